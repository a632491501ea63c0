// The splash intro's caption, one line of English in both languages. The page's own first paint
// (public/index.html) says it too, and the web's caption face holds just its letters
// (scripts/subset-fonts.mjs).
export const INTRO_CAPTION = 'Powered by Kelmo';
