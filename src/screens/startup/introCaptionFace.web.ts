// In the browser the caption draws in the page's own face (public/web.css): the body family at
// weight 500 cut down to the caption's letters, fetched with the page, so that the page's intro
// and the app's draw it alike from the first frame and the start waits for no other face for it.
export const INTRO_CAPTION_FAMILY = 'IntroCaption';

/** The face as the style sheet declares it, for the document's font set. */
export const INTRO_CAPTION_FONT = `500 12px ${INTRO_CAPTION_FAMILY}`;
