import { serviceSettings, startService } from './startService';

// `npm run sandbox [-- --reset]`: the ordering service alone, without building the app.
startService(serviceSettings(process.env, process.argv.slice(2))).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
