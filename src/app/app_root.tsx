import { createRoot } from 'react-dom/client';
import { MyApp2 } from './my_app2.tsx';
import { preloadLaunchPages } from './routes.tsx';

/**
 * The root app with React, the pages and their controllers: a chunk of its own, which start-up
 * asks for at once and runs once its own first steps are done, so the first steps and the launch
 * page's product request do not wait for this code to download and compile.
 */
export async function runApp(container: HTMLElement, initialRoute: string | null): Promise<void> {
  // The launch page's own code is a chunk of its own: the first render waits for it.
  await preloadLaunchPages(initialRoute);
  createRoot(container).render(<MyApp2 initialRoute={initialRoute} />);
}
