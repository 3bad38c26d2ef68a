import { createRoot } from 'react-dom/client';
import { MyApp2 } from './my_app2.tsx';

/**
 * The root app with React, the pages and their controllers: a chunk of its own, which start-up
 * asks for at once and runs once its own first steps are done, so the first steps and the launch
 * page's product request do not wait for this code to download and compile.
 */
export function runApp(container: HTMLElement, initialRoute: string | null): void {
  createRoot(container).render(<MyApp2 initialRoute={initialRoute} />);
}
