/*
 * A skeleton with two preview switches for the scene editor. In the running game it is the
 * engine's skeleton and nothing more; the switches only matter where an editor drives it.
 */
import type { SkeletonData } from '../../engine/skeleton/catalogue';
import { Skeleton } from '../../engine/skeleton/Skeleton';

export class SpinePreviewComponent extends Skeleton {
  static readonly componentName: string = 'SpinePreviewComponent';
  /** Set by an editing tool that previews skeletons; the game never sets it. */
  static inEditor = false;

  _isEditorPlay_mirt = false;
  _isEditoAttach_mirt = false;

  /** Plays in the editor while selected; on, it logs the skeleton's events. */
  get isEditorPlay(): boolean {
    return this._isEditorPlay_mirt;
  }

  set isEditorPlay(v: boolean) {
    this._isEditorPlay_mirt = v;
    const data = this.skeletonData;
    if (v && SpinePreviewComponent.inEditor && data) console.log(skeletonEventLine(data));
  }

  /** Builds the attachment nodes in the editor. */
  get isEditorAttach(): boolean {
    return this._isEditoAttach_mirt;
  }

  set isEditorAttach(v: boolean) {
    this._isEditoAttach_mirt = v;
  }
}

/** "name事件集合：[hit:"",foot:left]": each event once, with its text value. */
export function skeletonEventLine(data: SkeletonData): string {
  const values = new Map<string, string>();
  for (const anim of Object.values(data.animations)) {
    for (const ev of anim.events ?? []) if (!values.has(ev.name)) values.set(ev.name, ev.stringValue ?? '');
  }
  const items = [...values].map(([name, value]) => `${name}:${value === '' ? '""' : value}`);
  return `${data.name}事件集合：[${items.join(',')}]`;
}

// Tools reach it by its class name on the global object.
(globalThis as Record<string, unknown>)['SpinePreviewComponent'] = SpinePreviewComponent;
