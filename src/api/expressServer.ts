// Express endpoints; the express work adds the methods.
import { defineClient } from './client';

const defined = defineClient('expressServer', () => ({}));

export const expressServer = defined.client;
export const expressServerPlugin = defined.plugin;
export type ExpressServer = typeof expressServer;
