import { TargetSensor } from './TargetSensor';

/** The search sensor: finds whom the unit walks to. */
export class SearchComponent extends TargetSensor {
  override searchSize = 600;
}
