/*
 * Starts the app: registerApp runs as soon as the bundle loads.
 */
import { registerApp } from './src/main';

registerApp();
