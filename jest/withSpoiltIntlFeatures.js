// Spoils the built-ins on load, before tested modules capture them.
require('./engineGaps').spoilIntlFeatures();
