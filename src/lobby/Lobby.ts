/*
 * The lobby controller: builds the lobby from the records when the scene loads, switches the
 * tabs and the two modes, and starts or continues a run. Lasting state lives in the records;
 * the lobby keeps only what it shows.
 */
import { audioList } from '../core/audioList';
import { audioType, Sound } from '../core/audio/Sound';
import { GameConstant } from '../core/GameConstant';
import { GameEvent, PlainEvent } from '../core/GameEvent';
import { GlobalEventManager } from '../core/GlobalEventManager';
import { qevSdk } from '../core/scenes/qevSdk';
import { SceneData } from '../core/scenes/SceneData';
import { TipWarningComponent } from '../core/tips/TipWarningComponent';
import { Tools, type UserInfo } from '../core/Tools';
import { GameViewDef } from '../core/views/GameViewDef';
import { ViewManager } from '../core/views/ViewManager';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { Tween, tween } from '../engine/tween/Tween';
import { Ad_Mgr } from '../host/Ad_Mgr';
import { AdManager } from '../platform/AdManager';
import { GameReportTyep } from '../platform/GameReportTyep';
import type { LvSayData } from '../profile/tables/levelRecords';
import { lvInfoConfig } from '../profile/tables/lvInfoConfig';
import { sysConifg } from '../profile/tables/sysConifg';
import { UserData } from '../profile/UserData';
import { game2Data } from '../run/game2Data';
import { gameData } from '../run/gameData';
import { BATTLE_BUNDLE, ENDLESS_SCENE, LEVEL_SCENE } from '../run/scenes/battleSceneNames';
import { SpriteFrame } from '../core/widgets/SpriteFrame';
import { paintLobbyBackground } from './lobbyBackground';
import { kingBubbleText, kingPose, kingSay } from './lobbyKing';
import { findLobbyParts, type LobbyParts } from './lobbyParts';
import { recordLine } from './recordLine';
import { drawBigReward, drawYugao } from './lobbyStatus';
import { clickBigReward } from './status/bigReward';
import { drawTabDots, drawTopDots } from './status/drawDots';
import { loadTickerLines, runTickerLine } from './status/lobbyTicker';
import { ENTRY_TIME, TowerEntry } from './towerEntry';
import { zhenRon as LineupEditor } from './lineup/zhenRon';
import { addHero, lineupHeroes, makeLineupValid, openSlot, showHero } from './wujinLineup';

export const LEVEL_MODE = 1;
export const ENDLESS_MODE = 2;
/** The endless tower opens once level 6 is cleared. */
export const ENDLESS_LEVEL = 7;
export const ENDLESS_VIT = 10;
/** What a level run costs when the system table did not load. */
const NEED_VIT_FALLBACK = 5;
const SWEEP_LEVEL = 3;
/** Level-mode preview type: nothing left to unlock. */
const PREVIEW_NONE = 2;

export const TIP_ENDLESS_LOCKED = '通关第6关解锁无尽模式';
export const TIP_NO_LINEUP = '请先选择出战英雄阵容';
export const TIP_SWEEP_LOCKED = '需要通关第3关';
export const TIP_EDIT_LOCKED = '有战斗进度存在，无法编辑';
export const TIP_SLOT_LOCKED = '有战斗进度存在，无法解锁';
const ENDLESS_SAY = '快登塔寻找遗物吧!';
const ENDLESS_NAME = '无尽之塔';
const ENDLESS_VIDEO = '无尽模式进入';
const ENDLESS_REPORT = '新无尽进入';
const SLOT_VIDEO = '解锁无尽模式英雄位';

const IRIS_OPEN = 2000;
const IRIS_TIME = 0.5;
const TICKER_EVERY = 12;

function tip(text: string): void {
  TipWarningComponent.instance?.showTip(text);
}

function needVit(): number {
  return sysConifg.getInstance().needVit ?? NEED_VIT_FALLBACK;
}

function frameOf(node: Node | null | undefined, index: number): void {
  node?.getComponent(SpriteFrame)?.setFrameByIndex(index);
}

export class Lobby extends Component {
  /** The live lobby; other screens find fly targets and the tutorial through it. */
  static instance: Lobby | null = null;

  yindao: Node | null = null;
  yindaoNodeList: Node[] = [];
  yindaoNodeList1: Node[] = [];
  gameNode: Node | null = null;
  wujinbtn: Node | null = null;
  uiNode: Node | null = null;
  top: Node | null = null;
  zhenRon: Node | null = null;
  hei: Node | null = null;
  mask: Node | null = null;
  men: Node | null = null;

  uiTop: Node | null = null;
  huanhua: LvSayData = { hero: 0, say: '', say2: '' };
  btn2: Node | null = null;
  vitNode: Node | null = null;
  gemNode: Node | null = null;
  goldNode: Node | null = null;
  sCouNode: Node | null = null;
  gCouNode: Node | null = null;
  sVideoNode: Node | null = null;
  wenwuInfo: Node | null = null;
  skinInfoData: UserInfo[] = [];
  skinShowNum = 0;
  wujinModel: Node | null = null;
  isClickBomBtn = false;
  yindaoNum = 0;
  yindaoNum1 = 0;

  private ui!: LobbyParts;
  private entry!: TowerEntry;
  /** A run start is under way: from the accepted tap until the battle opens or fails to. */
  private starting = false;
  /** The mode has flipped but the view still shows the other one (the iris is closing). */
  private viewBehindMode = false;
  /** The lobby controls the lineup editor hid, shown again when it closes. */
  private hiddenForEditor: Node[] = [];

  override onLoad(): void {
    Ad_Mgr.Instance.Show_My_Ad();
    const user = UserData.getInstance();
    user.isFirscww = true;
    Lobby.instance = this;
    if (this.hei) this.hei.active = false;
    const uiNode = this.uiNode;
    const gameNode = this.gameNode;
    if (!uiNode || !gameNode) throw new Error('the lobby needs its uiNode and gameNode');
    const ui = findLobbyParts(this.node, uiNode, gameNode);
    this.ui = ui;
    this.uiTop = ui.top;
    this.huanhua = lvInfoConfig.getInstance().getSayByLv(user.curlv);
    this.btn2 = ui.bom.getChildByName('btn2');
    this.vitNode = ui.settNode.getChildByName('vit');
    this.gemNode = ui.settNode.getChildByName('gem');
    this.goldNode = ui.settNode.getChildByName('glod');
    this.sCouNode = this.gCouNode = ui.bom.getChildByName('btn3');
    this.sVideoNode = ui.bom.getChildByName('btn1');
    this.wujinModel = gameNode.getChildByName('wujinModel');
    this.wenwuInfo = ui.wz;
    this.entry = new TowerEntry(this.mask, this.wujinModel, this.men);

    const bus = GlobalEventManager.getInstance();
    bus.on(GameEvent.closeChouqu, this.getSkinInfoData, this);
    bus.on(GameEvent.lvup, this.showLvup, this);
    bus.on(GameEvent.newDayReset, this.resBtnIsNew, this);
    bus.on(GameEvent.newDayReset, this.lineupNewDay, this);
    bus.on(GameEvent.onCloseView, this.resBtnIsNew, this);
    bus.on(GameEvent.openStore, this.openStore, this);
    bus.on(PlainEvent.closewwYd, this.heidwwYindao, this);
    for (const slot of this.wujinModel?.getChildByName('itemNode')?.children ?? []) {
      slot.on('touchend', () => this.touchxz(slot), this);
    }

    if (this.yindao) this.yindao.active = false;
    const map = lvInfoConfig.getInstance().getLvInfoData(user.curlv)?.map;
    if (map) paintLobbyBackground(gameNode, map);
    director.setTimeScale(1);
  }

  override start(): void {
    GameConstant.stopAllTime = false;
    this.resUI();
    for (const btn of this.tabButtons()) Tools.showNodeChildren(btn, btn.name === 'btn1' ? 't2' : 't1');
    this.resIsNew();
    this.switchView(1);
    this.resStartGame();
    Sound.Instance.play(audioList.lobby_bgm, true, audioType.Music);
    const user = UserData.getInstance();
    user.updataLuckScore();
    user.updataWjRank();
    if (user.isLvUp) this.showLvup();
    if (user.isHechengYindao) this.scheduleOnce(() => this.showYindao(), 0);
    else if (user.noWenwuYindao) this.showNotice();
    else this.scheduleOnce(() => this.showwwYindao(), 0);
    this.getSkinInfoData();
    this.schedule(() => this.showSkinInfo(), TICKER_EVERY);
    this.showGameUI();
  }

  override onDestroy(): void {
    GlobalEventManager.getInstance().clear(this);
  }

  get isEndless(): boolean {
    return GameConstant.curGameType === ENDLESS_MODE;
  }

  // ---- what the lobby shows ----

  resUI(): void {
    const user = UserData.getInstance();
    const modeBtn = this.wujinbtn;
    if (modeBtn && user.curlv >= ENDLESS_LEVEL) {
      Tools.showNodeChildren(modeBtn, '');
      const dot = modeBtn.getChildByName('isNew');
      if (dot) dot.active = !user.wujinVideo;
    }
    const rank = this.ui.top.getChildByName('paihangbang');
    if (this.isEndless) {
      const dot = modeBtn?.getChildByName('isNew');
      if (dot) dot.active = false;
      frameOf(rank, 1);
    } else {
      frameOf(rank, 0);
    }
    this.resBtnIsNew();
    this.showBigRew();
    this.showLvInfo();
    this.showYugao();
    const sweep = this.ui.saodang;
    sweep.active = true;
    Tools.showNodeChildren(sweep, user.curlv > SWEEP_LEVEL ? 'ani' : 'lock');
  }

  showLvInfo(): void {
    const user = UserData.getInstance();
    this.ui.lvName.string = `${user.curlv}.${lvInfoConfig.getInstance().getNameByLv(user.curlv)}`;
    this.ui.lvRecord.string = recordLine(gameData.getInstance().maxRounds, '波');
  }

  /** "Continue" while the current mode has a run open, else "new run". */
  resStartGame(): void {
    const run = this.isEndless ? game2Data.getInstance() : gameData.getInstance();
    Tools.showNodeChildren(this.ui.startGameBtn, run.isNewGame ? 't1' : 't2');
  }

  showGameUI(): void {
    this.viewBehindMode = false;
    this.resUI();
    const ui = this.ui;
    const user = UserData.getInstance();
    const gameNode = this.gameNode!;
    if (!this.isEndless) {
      ui.bigVideo.active = false;
      this.setCost(String(needVit()));
      frameOf(ui.startGameBtn, 0);
      this.resStartGame();
      ui.saodang.active = true;
      ui.yugao.active = lvInfoConfig.getInstance().getRewByLv(user.curlv).rewType !== PREVIEW_NONE;
      ui.bjzrBtn.active = false;
      frameOf(this.wujinbtn, 0);
      this.showLvInfo();
      Tools.showNodeChildren(gameNode, 'aniNode');
      const particles = gameNode.getChildByName('parList');
      if (particles) particles.active = true;
      kingSay(ui.king, this.huanhua.say, this);
      return;
    }
    kingSay(ui.king, ENDLESS_SAY, this);
    if (user.wujinVideo) {
      this.setCost('');
      frameOf(ui.startGameBtn, 2);
    } else {
      this.setCost(String(ENDLESS_VIT));
      frameOf(ui.startGameBtn, 1);
    }
    Tools.showNodeChildren(ui.startGameBtn, 't1');
    ui.saodang.active = false;
    ui.yugao.active = false;
    ui.bjzrBtn.active = true;
    frameOf(this.wujinbtn, 1);
    ui.lvName.string = ENDLESS_NAME;
    ui.lvRecord.string = recordLine(user.wujinMaxLv, '层');
    Tools.showNodeChildren(gameNode, 'wujinModel');
    makeLineupValid(user);
    this.resStartGame();
    user.save();
    this.showHero();
  }

  showHero(): void {
    if (this.wujinModel) showHero(this.wujinModel, this.mask, UserData.getInstance());
  }

  private setCost(text: string): void {
    this.ui.costTxt.string = text;
    if (this.ui.vitIcon) this.ui.vitIcon.active = text !== '';
  }

  // ---- tabs ----

  private tabButtons(): Node[] {
    return this.ui.bom.children.filter((c) => /^btn\d+$/.test(c.name));
  }

  /** One handler for the four tab buttons; the tab is the number in the button's name. */
  clickBomBtn(btn: Node): void {
    Ad_Mgr.Instance.Show_My_Ad();
    // Leaving home would stop the march that opens the battle.
    if (this.starting || this.isClickBomBtn || btn.getChildByName('t2')?.active) return;
    this.isClickBomBtn = true;
    this.switchView(Number(btn.name.slice(3)));
    Sound.Instance.play(audioList.lobby_qiehuan);
    this.scheduleOnce(() => {
      this.isClickBomBtn = false;
    }, 0);
  }

  switchView(tab: number): void {
    const ui = this.ui;
    for (const btn of this.tabButtons()) Tools.showNodeChildren(btn, btn.name === `btn${tab}` ? 't2' : 't1');
    this.resIsNew();
    const bubble = ui.king.getChildByName('qipao');
    if (bubble) Tween.stopAllByTarget(bubble);
    if (kingBubbleText(ui.king) === '') kingSay(ui.king, this.huanhua.say, this);
    kingPose(ui.king, tab === 1);
    const views: Record<number, string> = { 2: 'wenwu', 3: 'chengzhang', 4: 'store' };
    Tools.showNodeChildren(ui.viewNode, views[tab] ?? '');
    if (this.gameNode) this.gameNode.active = tab === 1;
  }

  /** Shop pages: 1 gold and gems, 2 growth; the shop itself is its own screen. */
  openStore(_kind: number): void {
    if (this.starting) return;
    // The lineup editor hides the tabs; the shop needs them back.
    if (this.zhenRon?.active) this.closeZrBj();
    this.switchView(4);
  }

  // ---- modes ----

  clickWujin(): void {
    // The editor's panel covers the mode button only once it has risen.
    if (this.starting || this.zhenRon?.active) return;
    if (UserData.getInstance().curlv < ENDLESS_LEVEL) {
      tip(TIP_ENDLESS_LOCKED);
      return;
    }
    GameConstant.curGameType = this.isEndless ? LEVEL_MODE : ENDLESS_MODE;
    const hei = this.hei;
    const hole = hei?.getChildByName('mask');
    if (!hei || !hole) {
      this.showGameUI();
      return;
    }
    // The view changes while the screen is closed.
    this.viewBehindMode = true;
    hei.active = true;
    Tween.stopAllByTarget(hole);
    hole.setContentSize(IRIS_OPEN, IRIS_OPEN);
    tween(hole)
      .to(IRIS_TIME, { width: 0, height: 0 }, { easing: 'cubicIn' })
      .call(() => this.showGameUI())
      .delay(IRIS_TIME)
      .to(IRIS_TIME, { width: IRIS_OPEN, height: IRIS_OPEN }, { easing: 'cubicIn' })
      .call(() => {
        hei.active = false;
      })
      .start();
  }

  // ---- starting a run ----

  private isContinue(): boolean {
    return !!this.ui.startGameBtn.getChildByName('t2')?.active;
  }

  clickStartGame(): void {
    Ad_Mgr.Instance.Show_Box();
    Ad_Mgr.Instance.Show_My_Ad();
    // One start at a time; and none while the button still shows the other mode's run.
    if (this.starting || this.viewBehindMode) return;
    if (this.isEndless) this.startEndless();
    else this.startLevel();
  }

  private startLevel(): void {
    if (this.yindao?.active) this.heidYindao();
    if (this.isContinue()) {
      qevSdk.opneScene(LEVEL_SCENE);
      return;
    }
    const user = UserData.getInstance();
    const cost = needVit();
    if (user.vit < cost) {
      ViewManager.getInstance().show(GameViewDef.addVitPop);
      return;
    }
    const run = gameData.getInstance();
    if (run.isNewGame) run.newGame();
    this.starting = true;
    this.ui.startGameBtn.active = false;
    // Taps during the march are ignored: a tab or the mode view would hide the march and stop it.
    this.ui.noTouch.active = true;
    const open = (): void =>
      qevSdk.opneScene(LEVEL_SCENE, undefined, true, (err) => {
        // Stamina is taken only once the battle is sure to open.
        if (!err) UserData.getInstance().setGszVit(-cost);
        else if (this.isValid) this.startFailed();
      });
    if (this.ui.march) this.ui.march.startGame(open);
    else open();
  }

  private startEndless(): void {
    const user = UserData.getInstance();
    if (lineupHeroes(user).length === 0) {
      tip(TIP_NO_LINEUP);
      return;
    }
    if (this.isContinue()) {
      this.gotoGame2(false);
      return;
    }
    if (user.wujinVideo) {
      AdManager.instance?.showRewardVideo(
        function (this: Lobby, granted: boolean) {
          if (granted && this.isValid) this.gotoGame2(true);
        },
        this,
        ENDLESS_VIDEO,
        user.isGM,
        SceneData.getGameType(),
      );
      return;
    }
    if (user.vit < ENDLESS_VIT) {
      ViewManager.getInstance().show(GameViewDef.addVitPop);
      return;
    }
    this.gotoGame2(true, () => {
      const player = UserData.getInstance();
      player.setGszVit(-ENDLESS_VIT);
      player.wujinVideo = true;
    });
  }

  /** The lineup runs into the tower; `pay` runs once the tower scene is sure to open. */
  gotoGame2(isNew: boolean, pay?: () => void): void {
    if (isNew) {
      AdManager.instance?.gameInLevelReport(
        SceneData.getGameType(ENDLESS_SCENE),
        GameReportTyep.custom,
        ENDLESS_REPORT,
      );
    }
    this.entry.play(UserData.getInstance().wujinHero);
    this.starting = true;
    this.ui.noTouch.active = true;
    this.scheduleOnce(() => {
      this.ui.noTouch.active = false;
      const run = game2Data.getInstance();
      if (run.isNewGame) run.newGame();
      qevSdk.opneScene(ENDLESS_SCENE, BATTLE_BUNDLE, true, (err) => {
        if (!err) pay?.();
        else if (this.isValid) this.startFailed();
      });
    }, ENTRY_TIME);
  }

  /** The battle scene did not open: the player stays in a working lobby and has paid nothing. */
  private startFailed(): void {
    this.starting = false;
    this.ui.startGameBtn.active = true;
    this.ui.noTouch.active = false;
    this.entry.reset();
    this.showGameUI();
  }

  // ---- buttons of screens that open elsewhere ----

  touchSd(): void {
    if (UserData.getInstance().curlv <= SWEEP_LEVEL) tip(TIP_SWEEP_LOCKED);
    else ViewManager.getInstance().show(GameViewDef.saodangPop);
  }

  luckRank(): void {}

  touchLv(): void {
    ViewManager.getInstance().show(GameViewDef.levelRewardPop);
  }

  opensignPop(): void {
    ViewManager.getInstance().show(GameViewDef.signinPop);
  }

  clickSet(): void {}

  clickFeedback(): void {}

  clickGM(): void {}

  clickBigReward(): void {
    if (clickBigReward()) this.showBigRew();
  }

  showBigReward(): void {
    ViewManager.getInstance().show(GameViewDef.bigRewTipPop);
  }

  clickYugao(): void {
    ViewManager.getInstance().show(GameViewDef.yugaoPop);
  }

  // ---- the endless lineup ----

  private lineupEditor(): LineupEditor | null {
    return this.zhenRon?.getComponent(LineupEditor) ?? null;
  }

  private lineupSlots(): readonly Node[] {
    return this.wujinModel?.getChildByName('itemNode')?.children ?? [];
  }

  /** The lineup editor; while a tower run is open the lineup stays as it was. */
  clickZrBj(): void {
    if (this.starting) return;
    if (!game2Data.getInstance().isNewGame) {
      tip(TIP_EDIT_LOCKED);
      return;
    }
    const editor = this.zhenRon;
    if (!editor || editor.active) return;
    const keep = this.ui.settNode;
    this.hiddenForEditor = this.uiNode!.children.filter((c) => c.active && c !== keep);
    for (const c of this.hiddenForEditor) c.active = false;
    editor.active = true;
  }

  closeZrBj(): void {
    const editor = this.zhenRon;
    if (!editor?.active) return;
    for (const slot of this.lineupSlots()) {
      for (const name of ['di', 'icon']) {
        const marker = slot.getChildByName(name);
        if (marker) marker.active = false;
      }
    }
    const hei = this.wujinModel?.getChildByName('hei');
    if (hei) hei.active = false;
    GameConstant.nowWujinNode = null;
    editor.active = false;
    for (const c of this.hiddenForEditor) c.active = true;
    this.hiddenForEditor = [];
    this.showGameUI();
  }

  /** A tap on a lineup slot: a closed one opens for the day by video; nothing during a tower run. */
  touchxz(slot: Node): void {
    if (!game2Data.getInstance().isNewGame) {
      tip(TIP_SLOT_LOCKED);
      return;
    }
    const index = this.lineupSlots().indexOf(slot);
    if (index <= 0 || !slot.getChildByName('ad1')?.active) return;
    const user = UserData.getInstance();
    AdManager.instance?.showRewardVideo(
      function (this: Lobby, granted: boolean) {
        if (granted) this.slotUnlocked(index);
      },
      this,
      SLOT_VIDEO,
      user.isGM,
      SceneData.getGameType(),
    );
  }

  /** The watched video opens the slot in the record first, so it holds even if the lobby has gone. */
  private slotUnlocked(slot: number): void {
    const user = UserData.getInstance();
    openSlot(user, slot);
    if (!this.isValid) {
      addHero(user, slot);
      return;
    }
    this.addHero(slot);
    const ad = this.lineupSlots()[slot]?.getChildByName('ad1');
    if (ad) ad.active = false;
  }

  /** The first candidate not yet in the lineup goes into the slot. */
  addHero(slot: number): void {
    addHero(UserData.getInstance(), slot);
    this.showHero();
    // An open editor would still mark the slots and cards as they were.
    if (this.zhenRon?.active) this.lineupEditor()?.clearChoice();
  }

  /** The day's reset empties the lineup and closes its slots: the tower view shows it at once. */
  private lineupNewDay(): void {
    if (!this.isEndless || this.starting || this.viewBehindMode) return;
    if (this.zhenRon?.active) this.closeZrBj();
    else this.showGameUI();
  }

  // ---- status widgets ----

  /** The red dots of the top buttons and of the sweep button. */
  resBtnIsNew(): void {
    drawTopDots(this.ui.top, this.ui.saodang, this.isEndless);
  }

  /** The red dots of the tab buttons, then those of the top buttons. */
  resIsNew(): void {
    drawTabDots(this.ui.bom);
    this.resBtnIsNew();
  }

  showBigRew(): void {
    const chest = this.ui.top.getChildByName('bigReward');
    if (chest) drawBigReward(chest);
  }

  showYugao(): void {
    drawYugao(this.ui.yugao, UserData.getInstance().curlv);
  }

  /** The broadcast ticker's lines; each reload appends the resource's rows again. */
  getSkinInfoData(): void {
    loadTickerLines((lines) => {
      if (this.isValid) this.skinInfoData.push(...lines);
    });
  }

  showSkinInfo(): void {
    const strip = this.wenwuInfo;
    if (!strip || this.skinInfoData.length === 0) return;
    if (this.skinShowNum >= this.skinInfoData.length) this.skinShowNum = 0;
    const line = this.skinInfoData[this.skinShowNum++]!;
    runTickerLine(strip, line.userName);
  }

  /** The level-up popup; it clears the record's level-up mark in the save that pays it. */
  showLvup(): void {
    this.resBtnIsNew();
    ViewManager.getInstance().show(GameViewDef.uplevelPop);
  }

  /** Offered once a process, and shown only when the system table names a notice picture. */
  private showNotice(): void {
    if (GameConstant.openNotice) return;
    GameConstant.openNotice = true;
    if (sysConifg.getInstance().notice !== '') ViewManager.getInstance().show(GameViewDef.gameNotice);
  }

  // ---- tutorials ----

  showYindao(): void {}

  heidYindao(): void {
    this.yindaoNum++;
    UserData.getInstance().isHechengYindao = false;
    if (this.yindao) this.yindao.active = false;
  }

  showwwYindao(): void {}

  heidwwYindao(): void {
    if (!this.yindao?.active) return;
    this.yindaoNum1++;
    this.yindao.active = false;
  }
}
