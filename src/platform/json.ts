/** JSON text in and out; `parse` throws on text that is not JSON. */
export interface JsonCodec {
  parse(text: string): unknown;
  stringify(value: unknown): string;
}

export const browserJson: JsonCodec = {
  parse: (text) => JSON.parse(text),
  stringify: (value) => JSON.stringify(value),
};
