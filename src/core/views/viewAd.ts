import { Ad_Mgr } from '../../host/Ad_Mgr';
import { AD_TYPE } from '../../host/adTypes';

/** The ad call that every opening of a view makes; nothing comes back from it. */
export function showViewAd(viewName: string): void {
  const ads = Ad_Mgr.instance;
  switch (viewName) {
    case 'setting':
    case 'gameSetting':
      ads.Show_My_Ad(false, AD_TYPE.Native_Custom, 0);
      break;
    case 'gameLosePop':
      ads.Show_Box();
      ads.Show_My_Ad(false, AD_TYPE.Native_Custom_Result, 0);
      break;
    default:
      ads.Show_My_Ad();
  }
}
