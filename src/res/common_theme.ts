/*
 * Builds one map from theme names to CSS variable references on first read and returns that same
 * object afterwards; importing the module also loads the stylesheet.
 */
import './common_theme.css';

/** The app theme. Colours and text styles live as CSS variables (common_theme.css). */
export class CommonTheme {
  private static theme: Readonly<Record<string, string>> | undefined;

  static get globalTheme(): Readonly<Record<string, string>> {
    if (CommonTheme.theme === undefined) {
      // Frozen because all readers share this one object.
      CommonTheme.theme = Object.freeze({
        primaryColor: 'var(--zelvo-primary)',
        scaffoldBackgroundColor: 'var(--zelvo-scaffold-background)',
        appBarBackgroundColor: 'var(--zelvo-app-bar-background)',
        indicatorColor: 'var(--zelvo-indicator)',
        fontFamily: 'var(--zelvo-font-family)',
      });
    }
    return CommonTheme.theme;
  }
}
