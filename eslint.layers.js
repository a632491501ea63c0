// The app's layers, highest first: a layer imports only from the layers after it. CONTRIBUTING.md
// ("Layers") says the same in words; keep the two together.
const LAYERS = [
  ['app'],
  ['screens'],
  ['ui', 'stores'],
  ['session'],
  ['api'],
  ['config'],
  ['format', 'i18n'],
  ['platform'],
];

// Screens of one area share only through screens/common.
const SCREEN_AREAS = [
  'desk',
  'host',
  'more',
  'notFound',
  'owner',
  'safety',
  'roleScreens',
  'signIn',
  'startup',
  'tabs',
];

// The two ways past that rule: the role areas' screens are one script of their own on the web,
// gathered in roleScreens, and the start fetches it once it has drawn.
const AREA_REACH = {
  roleScreens: ['desk', 'host', 'more', 'owner', 'safety', 'tabs'],
  startup: ['roleScreens'],
};

const folder = (name) => `./src/${name}`;

const layerZones = [
  ...LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(0, index).flat();
    // Folders of one layer may not import each other, except format and i18n, which are one.
    const beside = layer.length > 1 && layer[0] !== 'format' ? layer : [];
    return layer.map((name) => ({
      target: folder(name),
      from: [...above, ...beside.filter((other) => other !== name)].map(folder),
      message: `src/${name} sits below that layer (CONTRIBUTING.md, "Layers").`,
    }));
  }),
  {
    target: folder('ui'),
    from: ['session', 'api', 'config'].map(folder),
    message: 'The kit draws what it is given; the data reaches it through screens.',
  },
  {
    target: folder('api'),
    from: [folder('i18n')],
    message: 'The API layer knows the wire and its outcomes; their words live beside the screens.',
  },
  ...SCREEN_AREAS.map((area) => ({
    target: folder(`screens/${area}`),
    from: folder('screens'),
    except: [`./${area}`, './common', ...(AREA_REACH[area] ?? []).map((other) => `./${other}`)],
    message: 'Screen areas share only through screens/common.',
  })),
  {
    target: folder('screens/common'),
    from: folder('screens'),
    except: ['./common'],
    message: 'screens/common serves the areas and imports none of them.',
  },
  {
    target: './src',
    from: folder('test'),
    message: 'Test helpers serve tests only.',
  },
  // On the web the auth client is a script of its own: anything else that imports it brings it
  // into the start's script. The session store reaches it through the deferred session client.
  ...[
    './src/!(session)/**',
    './src/session/!(getSupabase|authInstance|sessionClient|authRefusals|authClientChunk*).ts?(x)',
  ].map((target) => ({
    target,
    from: [
      folder('session/getSupabase.ts'),
      folder('session/authInstance.ts'),
      './node_modules/@supabase/auth-js',
    ],
    message: 'The auth client is a script of its own on the web (CONTRIBUTING.md).',
  })),
].filter((zone) => zone.from.length > 0);

const ROUTE_SCREEN_IMPORTS = {
  group: ['@/screens/*/*'],
  message: "Routes take a screen area through its index ('@/screens/<area>').",
};

module.exports = { LAYERS, layerZones, ROUTE_SCREEN_IMPORTS };
