// Stands in for src/platform/platform_services.web.ts in the browser test build only (the module
// map in metro.config.js swaps it in); the production bundle never contains it.
import { createStandInMessageEvents, createStandInServices } from './stand_in';

export const createPlatformServices = createStandInServices;
export const createMessageEvents = createStandInMessageEvents;
