/*
 * The level reward popup: the won level's gems and tickets (doubled by a video), its hero or
 * card unlock, and the icons flying into the resource bar before the way back to the lobby.
 * The win popup has paid it all already; here it is shown, and the bar counts up as the icons
 * land. Only the double pays, when its video is watched.
 */
import { audioList } from '../../core/audioList';
import { Sound } from '../../core/audio/Sound';
import { DefaultScene } from '../../core/GlobalConfig';
import { qevSdk } from '../../core/scenes/qevSdk';
import { Tools } from '../../core/Tools';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/ui/Label';
import type { HeldCount, uiShow } from '../../lobby/uiShow';
import { cardAttribConfig } from '../../profile/tables/cardAttribConfig';
import { newLvRewData, type LvRewData } from '../../profile/tables/levelRecords';
import { lvInfoConfig } from '../../profile/tables/lvInfoConfig';
import { UserData } from '../../profile/UserData';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { activeRun } from './activeRun';
import { showCardFace } from './cardFace';
import type { GameRewPopData } from './GameRewPopData';
import { flyIcons } from './iconFlight';
import { creditLevelCurrencies, payLevelReward, REW_CURRENCIES, type RewCurrency } from './levelPayout';
import type { LevelUnlock } from './levelUnlock';
import { rewardVideo } from './rewardVideo';

export { REW_CURRENCIES, type RewCurrency };
const UNLOCK_DELAY = 0.8;
const BUTTONS_DELAY = 1.5;
const DOUBLE_LABEL = '双倍领取关卡奖励';

export class gameRewPop extends BaseView {
  rewMoney: Node | null = null;
  rewCard: Node | null = null;
  backBtn: Node | null = null;
  topUi: uiShow | null = null;
  flyNode: Node | null = null;
  /** Multiplier of the currencies: 2 after the video. */
  beilv = 1;
  data: LvRewData = newLvRewData();
  private run: RunRecord<RunData> | null = null;
  private level = 0;
  private unlocked: LevelUnlock = { kind: 'none', preview: null };
  private flying = false;

  override onLoad(): void {
    const view = GameViewDef.gameRewPop;
    const given = view.data as Partial<GameRewPopData> | null;
    // Read once: a later opening without the win popup must not show this payout again.
    view.data = {};
    this.level = given?.lv ?? UserData.getInstance().curlv - 1;
    this.run = activeRun();
    this.data = lvInfoConfig.getInstance().getRewByLvAll(this.level);
    this.unlocked = given?.unlock ?? payLevelReward(this.data, this.run);
    // Paid already: the bar counts each currency as its icon lands.
    this.holdBack(1);
  }

  override start(): void {
    for (const icon of this.flyNode?.children ?? []) icon.active = false;
    if (this.backBtn) this.backBtn.active = false;
    this.showAmounts();
    for (const area of this.rewCard?.children ?? []) area.active = false;
    this.scheduleOnce(() => this.unlock(), UNLOCK_DELAY);
    this.scheduleOnce(() => {
      if (this.backBtn && !this.flying) this.backBtn.active = true;
    }, BUTTONS_DELAY);
  }

  /** "奖励x2". */
  doubleBtn(): void {
    rewardVideo(this, DOUBLE_LABEL, UserData.getInstance().isGM, () => {
      if (this.flying || this.beilv > 1) return;
      creditLevelCurrencies(this.data);
      this.beilv = 2;
      this.holdBack(this.beilv);
      this.showAmounts();
      this.clickBack();
    });
  }

  /** "继续": the icons fly into the bar, each counted there as it lands, then the lobby. */
  clickBack(): void {
    if (this.flying) return;
    this.flying = true;
    if (this.backBtn) this.backBtn.active = false;
    const layer = this.flyNode;
    const bar = this.topUi?.node;
    if (!layer || !bar) return this.toLobby();
    const flights = REW_CURRENCIES.flatMap((name) => {
      const icon = layer.getChildByName(name);
      const from = this.rewMoney?.getChildByName(name);
      const to = bar.getChildByName(name);
      return icon && from && to ? [{ icon, from, to, onLand: () => this.landed(name) }] : [];
    });
    flyIcons(layer, flights, () => this.toLobby());
  }

  /** The bar shows a currency's reward once its icon is there. */
  private landed(name: RewCurrency): void {
    const bar = this.topUi;
    if (!bar) return;
    bar.held = { ...bar.held, [name]: 0 };
    bar.resUI();
  }

  /** The bar leaves out `times` shares of the reward until the icons land. */
  private holdBack(times: number): void {
    const bar = this.topUi;
    if (!bar) return;
    const held: Partial<Record<HeldCount, number>> = {};
    for (const name of REW_CURRENCIES) held[name] = this.data[name] * times;
    bar.held = held;
    bar.resUI();
  }

  private toLobby(): void {
    qevSdk.opneScene(DefaultScene.Lobby);
    ViewManager.getInstance().close(GameViewDef.gameRewPop);
  }

  private showAmounts(): void {
    for (const name of REW_CURRENCIES) {
      const item = this.rewMoney?.getChildByName(name);
      if (!item) continue;
      item.active = true;
      const num = item.getChildByName('num')?.getComponent(Label);
      if (num) num.string = String(this.data[name] * this.beilv);
    }
  }

  /** Shows what the level unlocked, paid already. */
  private unlock(): void {
    const shown = this.unlocked;
    if (shown.kind !== 'none') Sound.Instance.play(audioList.unluckNewCard);
    this.show(shown);
  }

  private show(shown: LevelUnlock): void {
    const area = this.rewCard;
    if (!area) return;
    const face = (name: string): Node | null => area.getChildByName(name)?.getChildByName('cNode') ?? null;
    if (shown.kind === 'hero') {
      Tools.showNodeChildren(area, 'hero');
      const h = shown.hero;
      const node = face('hero');
      if (node) showCardFace(node, { pic: h.icon ?? '', name: h.name, type: h.type, info: h.info });
    } else if (shown.kind === 'card') {
      const card = shown.card;
      if (!card) return;
      Tools.showNodeChildren(area, 'card');
      const node = face('card');
      const pic = cardAttribConfig.getInstance().getById(card.attribId)?.pic ?? '';
      if (node)
        showCardFace(node, { bg: `card_${card.lv}`, pic, name: card.name, type: card.type, info: card.info });
    } else {
      Tools.showNodeChildren(area, 'noRew');
      const preview = shown.preview;
      if (!preview) return;
      const noRew = area.getChildByName('noRew');
      for (const key of ['txt1', 'txt2'] as const) {
        const label = noRew?.getChildByName(key)?.getComponent(Label);
        if (label) label.string = preview[key];
      }
    }
  }
}
