// Routes that code below the page table names. The screens every cold start opens: the entry screen, then
// the home it re-launches. The build has the page fetch their code beside the entry script
// (build/launch-chunks.ts), so opening them asks the server nothing first: the page itself already asked
// for their code.
export const LAUNCH_SCREENS: readonly string[] = ['/pages/index/index', '/package_user/pages/home'];

/** The screen an unbuilt route and the "other" tile open. */
export const PLACEHOLDER_ROUTE = '/package_user/pages/devloping';
