import { director, DirectorEvent } from '../../engine/core/Director';
import { AdManager } from '../../platform/AdManager';
import { onSingletonsReset } from '../Singleton';
import { Tools } from '../Tools';
import { UserVariable } from '../UserVariable';
import { AudioManager } from './AudioManager';
import { AUDIO_RECORD_KEY, newUserAudioData, type UserAudioData } from './UserAudioData';

/** Random characters added to the time's digits in a per-install id. */
const MAC_EXTRA_CHARS = 4;

/** The audio settings record, built once at start-up; it also holds the per-install id. */
export class Audio extends UserVariable<UserAudioData> {
  /** The record built at start-up; none before. */
  static instance: Audio | null = null;

  constructor() {
    super(AUDIO_RECORD_KEY, newUserAudioData());
    Audio.instance = this;
    AudioManager.getInstance().applySettings(this.data);
    this.handVibrate();
  }

  /** The record built at start-up, or one built now when start-up has not run (tools, tests). */
  static get current(): Audio {
    return Audio.instance ?? new Audio();
  }

  get data(): UserAudioData {
    return this.value;
  }

  /** Made and saved on first use; it stays until the save is wiped. */
  get MAC(): string {
    if (this.data.MAC === '') {
      this.data.MAC = Tools.getUserId(MAC_EXTRA_CHARS);
      this.save();
    }
    return this.data.MAC;
  }

  /** The settings screens' switch: kept, saved and handed to the facade. */
  setVibrate(on: boolean): void {
    this.data.vibrate = on;
    this.save();
    AdManager.instance?.enableVibrate(on);
  }

  /**
   * The facade loads after this record at start-up, so when it is not there yet the switch is
   * handed over on the next frame, by which time every start-up component has loaded.
   */
  private handVibrate(): void {
    if (this.offerVibrate()) return;
    director.once(DirectorEvent.BEFORE_UPDATE, () => {
      if (Audio.instance === this) this.offerVibrate();
    });
  }

  private offerVibrate(): boolean {
    const facade = AdManager.instance;
    if (!facade) return false;
    facade.enableVibrate(this.data.vibrate);
    return true;
  }
}

onSingletonsReset(() => {
  Audio.instance = null;
});
