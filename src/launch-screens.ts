// The screens every cold start opens: the entry screen, then the home it re-launches. The build has the
// page fetch their code beside the entry script (build/launch-chunks.ts) instead of one after the other.
export const LAUNCH_SCREENS: readonly string[] = ['/pages/index/index', '/package_user/pages/home'];
