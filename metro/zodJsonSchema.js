// zod converts schemas to and from JSON Schema in a part of the package that the app never calls:
// it only validates answers. Metro keeps every module it is handed, so the resolver swaps that
// part for this one. What the schemas accept is untouched; asking for a conversion fails loudly.
function notShipped() {
  throw new Error('JSON Schema conversion is not part of this build.');
}

export const toJSONSchema = notShipped;
export const fromJSONSchema = notShipped;
// Schemas build these methods lazily and call them only when a conversion is asked for.
export const createToJSONSchemaMethod = () => notShipped;
export const createStandardJSONSchemaMethod = () => notShipped;
export class JSONSchemaGenerator {
  constructor() {
    notShipped();
  }
}
