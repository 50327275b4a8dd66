/*
 * The run controller of a battle scene: turns slot results into gold, units and card offers,
 * applies the cards taken, runs the merge button over a full slot, and shows the unit info box
 * and the draw explanation. Every change goes into the active run record, which saves itself.
 */
import { audioList } from '../../core/audioList';
import { audioType, Sound } from '../../core/audio/Sound';
import { GameConstant } from '../../core/GameConstant';
import { GameEvent, PlainEvent } from '../../core/GameEvent';
import { GlobalEventManager } from '../../core/GlobalEventManager';
import { GameViewDef } from '../../core/views/GameViewDef';
import type { ViewConfig } from '../../core/views/ViewConfig';
import { ViewManager } from '../../core/views/ViewManager';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { touchDispatcher } from '../../engine/event/touch';
import { Label } from '../../engine/ui/Label';
import { armConfig } from '../../profile/tables/armConfig';
import { cardAttribConfig } from '../../profile/tables/cardAttribConfig';
import { gameInfoConfig } from '../../profile/tables/gameInfoConfig';
import type { ArmlistData, CardAttribData, CardData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { LuckSymbol, type LuckRewData } from '../bandit/LuckRewData';
import type { NpcLvupData } from '../board/NpcLvupData';
import type { CardOfferData } from '../cards/CardOfferView';
import { curGameData } from '../curGameData';
import { ANGEL_BONUS, ANGEL_CARDS } from '../endlessCards';
import type { RunData } from '../RunData';
import type { RunRecord } from '../RunRecord';
import { openOffer } from '../cards/offerRecord';
import { removeMergedSlot } from './boardUnits';
import { applyImmediate, type CardContext } from './cardEffects';
import { mergeRevealOn } from './MergeReveal';
import { mergeCandidates, mergeTargetGrade } from './mergeTarget';
import { oddsText } from './oddsNotice';
import { resumeRun } from './resumeRun';
import { runBoardOn, type RunBoard } from './RunBoard';

export const MODE_ERROR = '游戏类型错误';
/** Luck points of a result by its match count. */
export const LUCK_SCORE: Readonly<Record<number, number>> = { 3: 1, 4: 3, 5: 10, 6: 150 };
/** Relic 21 raises slot gold by a percentage, relic 26 adds a flat amount. */
export const SLOT_GOLD_PERCENT_RELIC = 21;
export const SLOT_GOLD_FLAT_RELIC = 26;
const TOP_RESULT = 6;
/** The overlay stands this far above the slot, its frames this much larger. */
const OVERLAY_RISE = 10;
const OVERLAY_WIDER = 40;
const OVERLAY_TALLER = 50;
const BUTTON_GAP = 10;

function bus(): GlobalEventManager {
  return GlobalEventManager.getInstance();
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

export abstract class runController extends Component {
  /** The board node. */
  gameNode: Node | null = null;
  /** The merge button overlay: "mask", "lvUpBtn" and "ani". */
  lvUpView: Node | null = null;

  /** The slot under the merge button overlay. */
  lvupData: NpcLvupData | null = null;
  curgamedata!: RunRecord<RunData>;

  /** Slot entries granted once the open card offer is answered; kept in the run. */
  get waitRew(): LuckRewData[] {
    return this.curgamedata.waitRew;
  }
  set waitRew(list: LuckRewData[]) {
    this.curgamedata.waitRew = list;
  }

  /** Gold the paid summon card costs in this mode. */
  protected abstract readonly summonCost: number;

  /** What this mode does beyond the run bonus once a card is taken. */
  protected abstract afterCard(card: CardData, effect: CardAttribData): void;

  /** The symbol pool the slot machine draws from now, for the odds notice; null where none is shown. */
  protected abstract oddsPool(): readonly number[] | null;

  override onLoad(): void {
    touchDispatcher.setMultiTouch(false);
    const data = curGameData.ofScene();
    if (!data) throw new Error('the run controller needs curGameData on the scene canvas');
    this.curgamedata = data.curData;
    const b = bus();
    b.on(GameEvent.showReward, this.showReward, this);
    b.on(GameEvent.clickCard, this.endCardRew, this);
    b.on(PlainEvent.addcardGM, this.endCardRew, this);
    b.on(GameEvent.clickNpcLvup, this.clickLvup, this);
    b.on(GameEvent.showNpcInfo, this.showNpcInfo, this);
    b.on(GameEvent.heidNpcInfo, this.heidNpcInfo, this);
    // A merge button left over the board must not merge during the battle.
    b.on(GameEvent.clickStartGame, this.closeLvUpView, this);
    if (this.lvUpView) this.lvUpView.active = false;
    for (const name of ['hechengView', 'npcInfo']) {
      const n = this.node.getChildByName(name);
      if (n) n.active = false;
    }
  }

  override start(): void {
    Sound.Instance.play(audioList.game_BGM, true, audioType.Music);
    // Once the board has rebuilt the run's units, what a closed game left in flight goes on.
    this.scheduleOnce(() => resumeRun(this, this.board), 0);
  }

  override onDestroy(): void {
    bus().clear(this);
  }

  protected get board(): RunBoard | null {
    return runBoardOn(this.gameNode);
  }

  // ---- slot results ----

  showReward(list: readonly LuckRewData[]): void {
    const sorted = [...list].sort((a, b) => b.rewLv - a.rewLv);
    const player = UserData.getInstance();
    for (const entry of sorted) player.addLuckScore(LUCK_SCORE[entry.rewLv] ?? 0);
    const [first, ...rest] = sorted;
    if (first) {
      if (first.rewLv === TOP_RESULT) player.bigReward += 1;
      if (first.rewId === LuckSymbol.card) {
        this.waitRew = rest;
        this.grant(first);
      } else {
        for (const entry of sorted) this.grant(entry);
      }
    }
    // Granted, or waiting with the offer it opened: the spin owes nothing more.
    this.curgamedata.spinRew = [];
    bus().emit(GameEvent.showRewardOver);
  }

  private grant(entry: LuckRewData): void {
    const level = entry.rewLv - 2;
    const run = this.curgamedata;
    switch (entry.rewId) {
      case LuckSymbol.gold: {
        Sound.Instance.play(audioList.game_zjType_1);
        const player = UserData.getInstance();
        const base = gameInfoConfig.getInstance().getMoneyByLevel(level) ?? 0;
        const percent = player.getWenwuBuffById(SLOT_GOLD_PERCENT_RELIC);
        run.changeMoney(base * (1 + percent / 100) + player.getWenwuBuffById(SLOT_GOLD_FLAT_RELIC));
        break;
      }
      case LuckSymbol.units: {
        const board = this.board;
        for (let i = 0; i < run.addNpcNum; i++) board?.addNpcByLevel(level);
        run.addNpcNum = 1;
        break;
      }
      case LuckSymbol.card:
        Sound.Instance.play(audioList.game_zjType_1);
        this.openCardOffer(level);
        break;
    }
  }

  private openCardOffer(level: number): void {
    const view = this.offerView();
    if (!view) return;
    openOffer(this.curgamedata, level);
    this.show(view, { level });
  }

  /** Opens the offer view of the active mode with the data: a kept offer, or the merges it left. */
  showCardView(data: CardOfferData | null): void {
    const view = this.offerView();
    if (view) this.show(view, data);
  }

  private offerView(): ViewConfig | null {
    const type = GameConstant.curGameType as number;
    const view = type === 1 ? GameViewDef.extCard : type === 2 ? GameViewDef.extCard2 : null;
    if (!view) console.log(MODE_ERROR);
    return view;
  }

  private show(view: ViewConfig, data: CardOfferData | null): void {
    view.data = data;
    ViewManager.getInstance().show(view);
  }

  /** Material merges a closed game left halfway, which this mode's offer view plays; none in the level mode. */
  hasPendingMerges(): boolean {
    return false;
  }

  // ---- cards ----

  /** A card taken from an offer or sent by the GM panel; a missing card grants only what waited. */
  endCardRew(card?: CardData | null): void {
    const waiting = this.waitRew;
    this.waitRew = [];
    for (const entry of waiting) this.grant(entry);
    if (!card) return;
    const effect = cardAttribConfig.getInstance().getById(card.attribId);
    if (!effect) {
      console.error(`[run] card ${card.cardId} names the missing effect ${card.attribId}`);
      return;
    }
    if (effect.attribType === 'imm' || effect.attribType === 'addCard') {
      const ctx: CardContext = { run: this.curgamedata, board: this.board, summonCost: this.summonCost };
      applyImmediate(card, effect, ctx);
    } else {
      Sound.Instance.play(audioList.game_newBuff);
      this.curgamedata.changeBbs(card.type, card.attribId, this.cardValue(card));
    }
    this.afterCard(card, effect);
  }

  /** The amount a bonus card adds; a card without one adds 0, the angel cards what their merge takes back. */
  protected cardValue(card: CardData): number {
    return card.value ?? (ANGEL_CARDS.has(card.cardId) ? ANGEL_BONUS : 0);
  }

  // ---- merges ----

  /** Shows the merge button over the tapped slot, at the board's scale. */
  clickLvup(data: NpcLvupData): void {
    const view = this.lvUpView;
    const slot = data.n;
    if (!view?.parent || !slot.parent) return;
    this.lvupData = data;
    view.active = true;
    view.scale = this.gameNode?.scale ?? 1;
    const at = view.parent.convertToNodeSpaceAR(slot.parent.convertToWorldSpaceAR(slot.position));
    view.setPosition(at.x, at.y + OVERLAY_RISE);
    const mask = view.getChildByName('mask');
    const ani = view.getChildByName('ani');
    const btn = view.getChildByName('lvUpBtn');
    mask?.setContentSize(slot.width + OVERLAY_WIDER, slot.height + OVERLAY_TALLER);
    ani?.setContentSize(slot.width + OVERLAY_WIDER, slot.height + OVERLAY_TALLER);
    if (btn) btn.y = ((mask?.height ?? 0) + btn.height) / 2 + BUTTON_GAP;
  }

  closeLvUpView(): void {
    if (this.lvUpView) this.lvUpView.active = false;
    this.lvupData = null;
  }

  /** The merge button: the three units leave their slot and the reveal picks what they become. */
  clickLvUpBtn(): void {
    const data = this.lvupData;
    const row = data ? armConfig.getInstance().getByAttribId(data.id) : undefined;
    if (!data || !row) {
      this.closeLvUpView();
      return;
    }
    const candidates = mergeCandidates(mergeTargetGrade(this.curgamedata, row.lv));
    // The three units leave the run now and their successor joins on the take: kept in between.
    this.curgamedata.mergeReveal = { npcId: data.id, armArr: candidates.map((c) => c.attribId), pick: null };
    this.showMergeReveal(candidates);
    this.curgamedata.removeNpc(data.id, 3);
    removeMergedSlot(data.n);
    this.closeLvUpView();
  }

  /** Opens the merge reveal over the candidates. */
  showMergeReveal(candidates: ArmlistData[]): void {
    const revealNode = this.node.getChildByName('hechengView');
    const reveal = mergeRevealOn(revealNode);
    if (revealNode && reveal) {
      revealNode.active = true;
      reveal.showView(candidates);
    } else {
      console.error('[run] no merge reveal under the run controller');
    }
  }

  // ---- info box and explanation ----

  showNpcInfo(row: ArmlistData): void {
    const info = this.node.getChildByName('npcInfo');
    if (!info) return;
    info.active = true;
    setText(info.getChildByName('txt'), row.info);
    setText(info.getChildByName('name'), row.name);
  }

  heidNpcInfo(): void {
    const info = this.node.getChildByName('npcInfo');
    if (info) info.active = false;
  }

  openTipPop(): void {
    const pop = this.node.getChildByName('tipPop');
    if (!pop) return;
    const pool = this.oddsPool();
    if (pool) setText(pop.getChildByName('panel')?.getChildByName('txt'), oddsText(pool));
    pop.active = true;
  }

  closeTipPop(): void {
    const pop = this.node.getChildByName('tipPop');
    if (pop) pop.active = false;
  }
}
