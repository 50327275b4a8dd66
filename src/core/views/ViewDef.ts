import { ViewConfig } from './ViewConfig';

/** Views of the spare kit and the agreement screens, all in the built-in resources. */
export const ViewDef = {
  FreeVitView: new ViewConfig('prefab/ui/FreeVitView'),
  UnlimitedVitView: new ViewConfig('prefab/ui/UnlimitVitView'),
  /** Its `data` is 1 for the privacy text, 2 for the licence text. */
  UserAgreementContentView: new ViewConfig('prefab/ui/UserAgreementContentView'),
  UserAgreementView: new ViewConfig('prefab/ui/UserAgreementView'),
} as const;
