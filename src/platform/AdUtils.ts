import { Utils } from '../core/Utils';

/** Pauses and resumes the animations of the running scene around a video. */
export class AdUtils {
  static pauseAllAnims(): void {
    Utils.pauseAllAnims();
  }

  static resumeAllAnims(): void {
    Utils.resumeAllAnims();
  }
}
