// The caption's face on the phones: the body family at weight 500, loaded with the others.
export const INTRO_CAPTION_FAMILY = 'InstrumentSans_500Medium';
