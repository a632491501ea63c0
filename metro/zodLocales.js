// zod re-exports every locale from its entry point, and Metro keeps them all. The app never
// shows zod's messages, so only the English one, which zod sets as its default, is shipped.
export { default as en } from 'zod/v4/locales/en.js';
