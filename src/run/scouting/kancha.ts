/*
 * Scouting: the enemies of the coming wave (level mode) or floor (endless tower), group by group,
 * on the map they will be fought on. Every opening reads the run again, so it shows what the next
 * battle will fight.
 */
import { GameConstant } from '../../core/GameConstant';
import { NodePoolComponent, NodePoolData } from '../../core/NodePoolComponent';
import { makeButton, makeLabel, makeNode, makeSprite } from '../../core/ui/build';
import { BaseView } from '../../core/views/BaseView';
import { GameViewDef } from '../../core/views/GameViewDef';
import { ViewManager } from '../../core/views/ViewManager';
import { ViewPopUpComponent } from '../../core/views/ViewPopUpComponent';
import { SpriteFrame } from '../../core/widgets/SpriteFrame';
import { SpriteFrame as SpriteAsset } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import { hexColor } from '../../engine/math/Color';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { stretchToParent } from '../../engine/ui/Widget';
import { makeShade } from '../../core/ui/screenShade';
import { Label } from '../../engine/ui/Label';
import { Layout } from '../../engine/ui/Layout';
import { UiFrame } from '../../core/art/uiFrames';
import { playSkin, STAND_SUFFIX } from '../../battle/units/playSkin';
import { armConfig } from '../../profile/tables/armConfig';
import { parseCounted } from '../../profile/tables/countedIds';
import type { MonsterGroupData } from '../../profile/tables/levelRecords';
import { lvInfoConfig } from '../../profile/tables/lvInfoConfig';
import { lvListConfig } from '../../profile/tables/lvListConfig';
import type { ArmlistData } from '../../profile/tables/rows';
import { UserData } from '../../profile/UserData';
import { countUnits } from '../buffs/unitCounts';
import { endlessRun } from '../endlessRunRef';
import { gameData } from '../gameData';
import { CARD_TYPE_FRAMES } from '../cards/art/cardFrames';
import { ENDLESS_MAP, KanchaFrame, MAP_FRAMES, RING_LOOKS, ringFrame } from './kanchaFrames';

/**
 * Value of the current game type that makes the view read the endless run instead of the level
 * tables.
 */
const ENDLESS_MODE = 2;
/** Pools of the view's node pool. */
export const KanchaPool = { ring: 'kehecheng', figure: 'hero', count: 'numLb' } as const;
/** Groups of up to this many entries stand in one row; longer ones in a grid. */
const ROW_MAX = 5;
/**
 * Holds five rings a row: 5 × 90 plus 4 gaps of 12 is 498.
 */
const GRID_WIDTH = 500;
/** Heroes and the boss (grade 99) share the top ring. */
const TOP_RING = 4;
/**
 * How far below its ring's centre a figure is placed.
 */
const FIGURE_DROP = 20;
/**
 * Used for rows whose size is 1; other rows get the smaller squad scale.
 */
const LARGE_SCALE = 0.6;
const SQUAD_SCALE = 0.4;
/**
 * Measured from the ring's centre, which puts the number at its lower right.
 */
const COUNT_OFFSET = { x: 40, y: -24 } as const;
const TAB_TEXT_SELECTED = '#515B7F';
const TAB_TEXT = '#ffffff';

/**
 * What one entry must carry from the moment its ring is taken until the layout has placed that
 * ring and the figure and number can follow.
 */
interface ShownEntry {
  ring: Node;
  row: ArmlistData;
  count: number;
}

/**
 * Lives on the root node, next to the node pool it draws from. onLoad reads the wave or floor,
 * start then picks the first group, and later tab taps go through select again.
 */
export class kancha extends BaseView {
  di: Node | null = null;
  hechengNode: Node | null = null;
  heroNode: Node | null = null;
  numNode: Node | null = null;
  levelBtn: Node | null = null;
  /** Which wave or floor is shown. */
  waveLb: Label | null = null;
  /** The class count labels "numTxt_1" to "numTxt_3". */
  numTxts: Label[] = [];
  /**
   * The groups read in onLoad. Their number decides whether the tabs show, and the class counts
   * come from here, while the figures use the text form from entries; both are indexed by
   * nowIndex, so their group order must agree.
   */
  nowlvData: MonsterGroupData[] = [];
  /**
   * Zero-based group on show; it must be set before the tabs, counts and figures are refreshed,
   * since they read it.
   */
  nowIndex = 0;
  /**
   * Units of class 1 in the selected group, bosses included; the next two fields hold classes 2
   * and 3.
   */
  typeNum_1 = 0;
  typeNum_2 = 0;
  typeNum_3 = 0;

  private get endless(): boolean {
    return GameConstant.curGameType === ENDLESS_MODE;
  }

  /**
   * Runs before start, which depends on the groups loaded here. The endless branch returns early,
   * so the level tables are not consulted for a tower floor.
   */
  override onLoad(): void {
    const map = this.di?.getComponent(SpriteFrame);
    if (this.endless) {
      const run = endlessRun();
      map?.setFrame(ENDLESS_MAP);
      this.nowlvData = run.npcData;
      if (this.waveLb) this.waveLb.string = `第${run.curRounds}层`;
      return;
    }
    const level = UserData.getInstance().curlv;
    const wave = gameData.getInstance().curRounds;
    const info = lvInfoConfig.getInstance().getLvInfoData(level);
    // A level without an info row keeps the picture the node was built with, the endless map.
    if (info) map?.setFrame(info.map);
    this.nowlvData = lvListConfig.getInstance().getMonsterData(level, wave);
    if (this.waveLb) this.waveLb.string = `第${wave}波`;
  }

  override start(): void {
    // There are just two tab buttons, so one group or three leave the bar hidden and the first
    // group on show.
    if (this.levelBtn) this.levelBtn.active = this.nowlvData.length === 2;
    this.select(0);
  }

  btn1(): void {
    this.select(0);
  }

  btn2(): void {
    this.select(1);
  }

  /**
   * Closes through the manager that opened the view, so the manager takes part in the closing.
   */
  override closeView(): void {
    ViewManager.getInstance().close(GameViewDef.kancha);
  }

  /**
   * Single way to change the group: the index is stored first, then the three parts redraw from
   * it.
   */
  private select(index: number): void {
    this.nowIndex = index;
    this.showTabs();
    this.countClasses();
    this.showFigures();
  }

  private showTabs(): void {
    ['item1', 'item2'].forEach((name, i) => {
      const tab = this.levelBtn?.getChildByName(name);
      if (!tab) return;
      const selected = i === this.nowIndex;
      // Index 0 is the selected look and 1 the normal one, in the order buildTabs lists the
      // frames.
      tab.getComponent(SpriteFrame)?.setFrameByIndex(selected ? 0 : 1);
      const icon = tab.getChildByName('icon');
      if (icon) icon.active = selected;
      const text = tab.getChildByName('wz');
      if (text) text.color = hexColor(selected ? TAB_TEXT_SELECTED : TAB_TEXT);
    });
  }

  private countClasses(): void {
    const group = this.nowlvData[this.nowIndex];
    // Monsters and bosses are counted together. An index without a group counts an empty list
    // instead of failing.
    const { byClass } = countUnits(group ? [...group.monster, ...group.boss] : []);
    this.typeNum_1 = byClass[1];
    this.typeNum_2 = byClass[2];
    this.typeNum_3 = byClass[3];
    // The labels are stored from index 0, so numTxts[0] shows class 1.
    [this.typeNum_1, this.typeNum_2, this.typeNum_3].forEach((n, i) => {
      const label = this.numTxts[i];
      if (label) label.string = String(n);
    });
  }

  /** The selected group in the table's text form: "id|count" or a bare id. */
  private entries(): readonly string[] {
    const tables = lvListConfig.getInstance();
    const groups = this.endless
      ? tables.getwujinMonster()
      : tables.getMonster(UserData.getInstance().curlv, gameData.getInstance().curRounds);
    // A missing group becomes an empty list, which clears the figures and draws none.
    return groups[this.nowIndex] ?? [];
  }

  /**
   * Works in two steps: the rings are taken now so the layout can arrange them, then placeFigures
   * sets figures and numbers by the final ring places.
   */
  private showFigures(): void {
    const pool = this.getComponent(NodePoolComponent);
    const rings = this.hechengNode;
    if (!pool || !rings || !this.heroNode || !this.numNode) return;
    // A tab switched before the figures of the last one were placed.
    this.unscheduleAllCallbacks();
    // The last group's nodes go back to the pool before new ones are taken, or a tab switch would
    // pile both groups up.
    for (const container of [rings, this.heroNode, this.numNode]) {
      for (const child of container.children) pool.back(child);
    }
    const entries = this.entries();
    const layout = rings.getComponent(Layout);
    if (layout) {
      if (entries.length <= ROW_MAX) {
        layout.type = Layout.Type.HORIZONTAL;
      } else {
        layout.type = Layout.Type.GRID;
        // A grid wraps at its container's width, so the width is fixed here; a single row needs no
        // such limit.
        rings.width = GRID_WIDTH;
      }
    }
    const shown: ShownEntry[] = [];
    const arms = armConfig.getInstance();
    for (const text of entries) {
      // "102|5" gives id 102 with count 5, while a bare "102" counts as 1.
      const { id, count } = parseCounted(text);
      const row = arms.getByAttribId(id);
      // An id without a row in the arm table gets no ring, and so no figure or number either.
      if (!row) continue;
      const ring = pool.get(KanchaPool.ring, rings);
      if (!ring) continue;
      // Grade 1 gives "off_0" and grade 4 gives "off_3"; grade 99 would give 98 and is capped to
      // "off_4".
      ring.getComponent(SpriteFrame)?.setFrame(ringFrame(`off_${Math.min(row.lv - 1, TOP_RING)}`));
      shown.push({ ring, row, count });
    }
    // The rings take their places in the next layout pass.
    this.scheduleOnce(() => this.placeFigures(pool, shown), 0);
  }

  /**
   * Must run after the layout pass; earlier, the ring positions read here would not be the
   * arranged ones.
   */
  private placeFigures(pool: NodePoolComponent, shown: readonly ShownEntry[]): void {
    const rings = this.hechengNode;
    const figures = this.heroNode;
    const counts = this.numNode;
    if (!rings || !figures || !counts) return;
    for (const { ring, row, count } of shown) {
      // The three containers are siblings; a ring's place moves by their offset.
      const x = ring.x + rings.x;
      const y = ring.y + rings.y;
      const figure = pool.get(KanchaPool.figure, figures);
      if (figure && row.monster) {
        const scale = row.size === 1 ? LARGE_SCALE : SQUAD_SCALE;
        // Turns the shared place back into the figure container's own coordinates. With both
        // containers at y -50, a ring at y 0 puts its figure at -20.
        figure.setPosition(x - figures.x, y - figures.y - FIGURE_DROP);
        // The negative x scale mirrors the figure; the height keeps its sign so it stays upright.
        figure.setScale(-scale, scale);
        playSkin(figure, row.monster, STAND_SUFFIX, row);
      }
      const label = pool.get(KanchaPool.count, counts);
      if (label) {
        label.setPosition(x - counts.x + COUNT_OFFSET.x, y - counts.y + COUNT_OFFSET.y);
        const text = label.getComponent(Label);
        if (text) text.string = String(count);
      }
    }
  }
}

/**
 * Shared by the map sprite and its frames, so a change of picture keeps the size.
 */
const MAP_SIZE = { w: 600, h: 520 } as const;
const RING_SIZE = 90;
/** The figures stand on the map's ground, below its horizon. */
const FIGURES_Y = -50;
const TAB_TEXTS = ['第一队', '第二队'] as const;

/**
 * Gives a node the frames it can switch between. The order matters to callers that select by
 * index, as the tabs do.
 */
function frames(node: Node, names: readonly string[], w: number, h: number): void {
  node.addComponent(SpriteFrame).frames = names.map((name) => new SpriteAsset(name, w, h));
}

/**
 * The names "item1", "item2", "icon" and "wz" are looked up again by showTabs; a renamed node
 * would silently stop updating.
 */
function buildTabs(panel: Node, script: kancha): Node {
  const bar = makeNode(panel, 'levelBtn', { y: 330, w: 560, h: 80 });
  TAB_TEXTS.forEach((text, i) => {
    const tab = makeButton(bar, `item${i + 1}`, {
      x: i === 0 ? -140 : 140,
      w: 260,
      h: 74,
      frame: UiFrame.tabSelected,
      onClick: () => (i === 0 ? script.btn1() : script.btn2()),
    }).node;
    frames(tab, [UiFrame.tabSelected, UiFrame.tabNormal], 260, 74);
    makeSprite(tab, 'icon', KanchaFrame.tabIcon, { x: -80, w: 32, h: 40 });
    makeLabel(tab, 'wz', text, { x: 12, size: 32, bold: true });
  });
  return bar;
}

function buildClassCounts(panel: Node): Label[] {
  const row = makeNode(panel, 'typeNode', { y: -300, w: 560, h: 70 });
  return [1, 2, 3].map((type, i) => {
    // Columns stand at -180, 0 and 180; the first has its icon at -210 and its number at -152.
    const x = (i - 1) * 180;
    makeSprite(row, `type_${type}`, CARD_TYPE_FRAMES[type]!, { x: x - 30, w: 52, h: 52 });
    return makeLabel(row, `numTxt_${type}`, '0', { x: x + 28, size: 36, bold: true, color: '#5a3210' });
  });
}

function buildPools(root: Node): void {
  // The models are patterns for the pool, so their parent is inactive and they do not show
  // themselves.
  const models = makeNode(root, 'models', { active: false });
  const ring = makeSprite(models, KanchaPool.ring, ringFrame(RING_LOOKS[0]), { w: RING_SIZE, h: RING_SIZE });
  frames(ring.node, RING_LOOKS.map(ringFrame), RING_SIZE, RING_SIZE);
  const figure = makeNode(models, KanchaPool.figure);
  const count = makeLabel(models, KanchaPool.count, '', { size: 28, bold: true, outline: '#1a1a1a' });
  // Must sit on the root beside the script, because showFigures looks the pool up on its own node.
  const pool = root.addComponent(NodePoolComponent);
  for (const model of [ring.node, figure, count.node]) {
    const data = new NodePoolData();
    data.node = model;
    pool.prefabs.push(data);
  }
}

/** The scouting view's node tree. */
export function buildKancha(): Node {
  const root = makeNode(null, 'kancha', { w: 720, h: 1280 });
  stretchToParent(root);
  root.addComponent(BlockInputEvents);
  makeShade(root, 'bgColor', 160);
  const panel = makeSprite(root, 'panel', UiFrame.panelLight, { y: 20, w: 660, h: 1000 }).node;
  panel.addComponent(ViewPopUpComponent);
  // Added before the nodes it works on exist. The fields assigned below must be filled before
  // onLoad and start read them.
  const script = root.addComponent(kancha);
  makeLabel(panel, 'title', '勘察', { y: 450, size: 44, bold: true, color: '#5a3210' });
  script.waveLb = makeLabel(panel, 'waveLb', '', { y: 396, size: 28, color: '#7a5230' });
  makeButton(panel, 'closeBtn', {
    x: 290,
    y: 460,
    w: 70,
    h: 70,
    frame: UiFrame.close,
    onClick: () => script.closeView(),
  });
  script.levelBtn = buildTabs(panel, script);

  const map = makeSprite(panel, 'di', ENDLESS_MAP, { y: 20, ...MAP_SIZE }).node;
  frames(map, MAP_FRAMES, MAP_SIZE.w, MAP_SIZE.h);
  script.di = map;
  // Rings, figures and numbers are added after the map and in this order, so each layer draws over
  // the one before.
  const rings = makeNode(panel, 'hechengNode', { y: FIGURES_Y });
  const layout = rings.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingX = 12;
  layout.spacingY = 40;
  script.hechengNode = rings;
  // No layout here or on the number container: their children are placed from the rings, and a
  // layout of their own would move them.
  script.heroNode = makeNode(panel, 'heroNode', { y: FIGURES_Y });
  script.numNode = makeNode(panel, 'numNode', { y: FIGURES_Y });

  script.numTxts = buildClassCounts(panel);
  makeLabel(panel, 'tip', '以上为下一场战斗将要面对的敌人', { y: -380, size: 26, color: '#7a5230' });
  buildPools(root);
  return root;
}
