import { Singleton } from './Singleton';

/** Holds every parsed data table by name; the table accessors read from it. */
export class ConfigManager extends Singleton {
  data: Record<string, unknown> = {};
}
