// The picture member that most answers carry as "image": its address, which
// views load, and its storage key. Some answers require both texts (a row
// without them fails), others let either be missing, so there are two kinds;
// each model file re-exports the one its answer uses as `ImageUrl`.

import { opt, req, text } from './decode';
import type { JsonObject } from './json_value';

export interface ImageUrlFields {
  imageUrl: string;
  imageS3Key: string;
}

/** A picture whose two texts are required. */
export class ImageUrl implements ImageUrlFields {
  imageUrl: string;
  imageS3Key: string;

  constructor(init: ImageUrlFields) {
    this.imageUrl = init.imageUrl;
    this.imageS3Key = init.imageS3Key;
  }

  static fromJson(json: JsonObject): ImageUrl {
    return new ImageUrl({
      imageUrl: req(json, 'imageUrl', text),
      imageS3Key: req(json, 'imageS3Key', text),
    });
  }

  toJson(): Record<string, unknown> {
    return { imageUrl: this.imageUrl, imageS3Key: this.imageS3Key };
  }
}

export interface LooseImageUrlFields {
  imageUrl: string | null;
  imageS3Key: string | null;
}

/** A picture whose texts may each be missing or null. */
export class LooseImageUrl implements LooseImageUrlFields {
  imageUrl: string | null;
  imageS3Key: string | null;

  constructor(init: Partial<LooseImageUrlFields> = {}) {
    this.imageUrl = init.imageUrl ?? null;
    this.imageS3Key = init.imageS3Key ?? null;
  }

  static fromJson(json: JsonObject): LooseImageUrl {
    return new LooseImageUrl({
      imageUrl: opt(json, 'imageUrl', text),
      imageS3Key: opt(json, 'imageS3Key', text),
    });
  }

  toJson(): Record<string, unknown> {
    return { imageUrl: this.imageUrl, imageS3Key: this.imageS3Key };
  }
}
