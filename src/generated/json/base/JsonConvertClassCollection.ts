import type { JsonObject, ModelObject } from './JsonType';

export type ModelReader = (json: JsonObject) => ModelObject;

/**
 * The registry of model readers by class name. Every model registers itself when it is defined, so
 * a model's list type resolves as soon as the model can be named.
 */
export class JsonConvertClassCollection {
  private readonly readers = new Map<string, ModelReader>();

  register(name: string, reader: ModelReader): void {
    // Two tables under one name would make one of them unreachable.
    if (this.readers.has(name)) throw new Error(`model ${name} is defined twice`);
    this.readers.set(name, reader);
  }

  get(name: string): ModelReader | undefined {
    return this.readers.get(name);
  }

  has(name: string): boolean {
    return this.readers.has(name);
  }

  names(): string[] {
    return [...this.readers.keys()];
  }
}
