/* Image assets. There is no art: a frame is known by its name, and the renderer draws a placeholder for it. */

/** Pixels or an image element behind a frame; absent for placeholder frames. */
export class Texture2D {
  constructor(
    readonly id: string,
    public width = 0,
    public height = 0,
    /** The page's image, canvas or pixel source when one was loaded. */
    public source: unknown = null,
  ) {}
}

export class SpriteFrame {
  name: string;
  width: number;
  height: number;
  texture: Texture2D | null;

  constructor(nameOrTexture: string | Texture2D = '', width = 100, height = 100) {
    if (typeof nameOrTexture === 'string') {
      this.name = nameOrTexture;
      this.texture = null;
      this.width = width;
      this.height = height;
    } else {
      this.name = nameOrTexture.id;
      this.texture = nameOrTexture;
      this.width = nameOrTexture.width || width;
      this.height = nameOrTexture.height || height;
    }
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame(this.name, this.width, this.height);
    f.texture = this.texture;
    return f;
  }
}
