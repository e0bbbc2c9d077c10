/*
 * Converts a blog post between server JSON and a record with read-only fields: fromJson checks and
 * collects the values, the constructor copies them in, and toJson writes the same five keys.
 */
import { asObject, orNull, readText, requireInt, type JsonObject, type RecordFields } from '../../shared/json';

/** One blog post of a center; a post without an integer id cannot be read. */
export class BlogModel {
  declare readonly id: number;
  declare readonly title?: string;
  declare readonly slug?: string;
  declare readonly body?: string;
  declare readonly image?: string;

  /**
   * No default argument here, unlike records whose fields are all optional: the id has to be
   * given.
   */
  constructor(fields: RecordFields<BlogModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BlogModel {
    const o = asObject(json, 'blog');
    return new BlogModel({
      id: requireInt(o, 'id'),
      title: readText(o, 'title'),
      slug: readText(o, 'slug'),
      body: readText(o, 'body'),
      image: readText(o, 'image'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: orNull(this.title), slug: orNull(this.slug), body: orNull(this.body), image: orNull(this.image) };
  }
}
