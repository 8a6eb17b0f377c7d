// The app's version, so the version check answers "nothing newer" unless a test says otherwise.
import { readFileSync } from 'node:fs';

export const settingsVersion: string = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).version;
