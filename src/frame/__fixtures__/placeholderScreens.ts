/* eslint-disable @typescript-eslint/no-require-imports */
// Screen registry for the frame's own tests: every route draws the placeholder, which draws
// the real frame, so these tests do not depend on the screens built around it.
export function placeholderScreens() {
  const { PlaceholderScreen } = require('@/app/PlaceholderScreen');
  const { FooterScreen } = require('@/frame/FooterScreen');
  const { StartupGate } = require('@/app/StartupGate');
  const { appRoutes, authRoutes } = require('@/app/navigation/routes');
  const all = (names: readonly string[]) => Object.fromEntries(names.map((n) => [n, PlaceholderScreen]));
  return {
    authScreens: all(authRoutes),
    appScreens: { ...all(appRoutes), Footer: FooterScreen, SPlashLogin: StartupGate },
  };
}
