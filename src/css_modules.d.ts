// A plain style sheet is imported for its side effects only. A CSS module's classes are typed by the
// declaration `npm run typecheck` writes beside it (tools/css_module_types.ts), so that a class the
// sheet lacks fails the check; this pattern gives a sheet without one no default export rather
// than any name at all.
declare module '*.css' {}
