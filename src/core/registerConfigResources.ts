import { resources } from '../engine/assets/assetManager';

/** Makes every data table a JSON resource "config/<name>" (the loading list "config/framework/fm"). */
export function registerConfigResources(): void {
  resources.register({ json: import.meta.glob('../config/**/*.json') });
}
