/*
 * Serves the build on PORT, or on 4200 when unset.
 */
import { serve } from './static-server.mjs';

const port = Number(process.env.PORT ?? 4200);
const { url } = await serve(undefined, port);
process.stdout.write(`Cookaroo is served at ${url} (Ctrl+C stops it)\n`);
