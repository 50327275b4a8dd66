/* The facade's configuration asset: the game's name and its ad units on the hosts. */
import { JsonAsset } from '../engine/assets/JsonAsset';
import { settings, type PlatformSettings } from '../core/settings';

export interface BannerUnit {
  id: string;
  interval: number;
}

export interface AdConfig {
  /** Display name: the hashtag of shared videos and the name in the agreement texts. */
  GameName: string;
  TemplateId: string;
  Banner: BannerUnit[];
  RewardVideo: string[];
  Interstitial: string[];
}

/** Units per rewarded-video list; the account uses one unit for all of them. */
const REWARD_VIDEO_SLOTS = 3;

export function defaultAdConfig(platform: PlatformSettings = settings.platform): AdConfig {
  return {
    GameName: '',
    TemplateId: platform.shareTemplateId,
    Banner: [{ id: '', interval: 30 }],
    RewardVideo: Array.from({ length: REWARD_VIDEO_SLOTS }, () => platform.rewardVideoId),
    Interstitial: [...platform.interstitialIds],
  };
}

/** The asset as the loading scene places it on the facade. */
export function adConfigAsset(config: AdConfig = defaultAdConfig()): JsonAsset {
  return new JsonAsset('AdConfig', config);
}

/** The record in an asset; keys the asset lacks keep their defaults. */
export function readAdConfig(asset: JsonAsset | null): AdConfig {
  const json = asset?.json;
  const given = json && typeof json === 'object' && !Array.isArray(json) ? (json as Partial<AdConfig>) : {};
  return { ...defaultAdConfig(), ...given };
}
