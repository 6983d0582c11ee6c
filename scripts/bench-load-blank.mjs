// Writes and builds a blank kit tabs app, the shape of a freshly generated starter: three
// lazily loaded tabs with a header, a title and a text each, icons in the tab bar, and the
// kit's stock stylesheets. Everything comes from the installed packages; nothing is fetched.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'

/**
 * Keys are paths inside the app folder, values the text written there. The load benchmark depends
 * on two details: it expects the app to start on /tabs/tab1, where the redirect from / leads, and
 * it takes the first screen as shown once `#container` is in a visible page. Renaming either
 * breaks its wait or its path check. The tab pages are imported dynamically, so each becomes a
 * chunk of its own, while TabsPage is part of the entry. These are template literals: a `${` in
 * the text would be filled in here, whereas Vue's `{{ name }}` passes through unchanged.
 */
const files = {
  'index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Blank tabs</title>
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
    <meta name="format-detection" content="telephone=no" />
    <meta name="msapplication-tap-highlight" content="no" />
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/src/main.ts"></script>
  </body>
</html>
`,
  'src/main.ts': `import { createApp } from 'vue'
import App from './App.vue'
import router from './router'
import { IonicVue } from '@ionic/vue'

import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/float-elements.css'
import '@ionic/vue/css/text-alignment.css'
import '@ionic/vue/css/text-transformation.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import '@ionic/vue/css/palettes/dark.system.css'
import './theme/variables.css'

const app = createApp(App).use(IonicVue).use(router)

router.isReady().then(() => {
  app.mount('#app')
})
`,
  'src/theme/variables.css': `/* Colour overrides go here. */
`,
  'src/App.vue': `<template>
  <ion-app>
    <ion-router-outlet />
  </ion-app>
</template>

<script setup lang="ts">
import { IonApp, IonRouterOutlet } from '@ionic/vue'
</script>
`,
  'src/router/index.ts': `import { createRouter, createWebHistory } from '@ionic/vue-router'
import type { RouteRecordRaw } from 'vue-router'
import TabsPage from '../views/TabsPage.vue'

const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/tabs/tab1' },
  {
    path: '/tabs/',
    component: TabsPage,
    children: [
      { path: '', redirect: '/tabs/tab1' },
      { path: 'tab1', component: () => import('@/views/Tab1Page.vue') },
      { path: 'tab2', component: () => import('@/views/Tab2Page.vue') },
      { path: 'tab3', component: () => import('@/views/Tab3Page.vue') },
    ],
  },
]

const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })

export default router
`,
  'src/views/TabsPage.vue': `<template>
  <ion-page>
    <ion-tabs>
      <ion-router-outlet></ion-router-outlet>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="tab1" href="/tabs/tab1">
          <ion-icon aria-hidden="true" :icon="triangle" />
          <ion-label>Tab 1</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab2" href="/tabs/tab2">
          <ion-icon aria-hidden="true" :icon="ellipse" />
          <ion-label>Tab 2</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="tab3" href="/tabs/tab3">
          <ion-icon aria-hidden="true" :icon="square" />
          <ion-label>Tab 3</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  </ion-page>
</template>

<script setup lang="ts">
import { IonTabBar, IonTabButton, IonTabs, IonLabel, IonIcon, IonPage, IonRouterOutlet } from '@ionic/vue'
import { ellipse, square, triangle } from 'ionicons/icons'
</script>
`,
  'src/components/ExploreContainer.vue': `<template>
  <div id="container">
    <strong>{{ name }}</strong>
    <p>Explore the kit's components to get started.</p>
  </div>
</template>

<script setup lang="ts">
defineProps({ name: String })
</script>

<style scoped>
#container {
  text-align: center;
  position: absolute;
  left: 0;
  right: 0;
  top: 50%;
  transform: translateY(-50%);
}

#container strong {
  font-size: 20px;
  line-height: 26px;
}

#container p {
  font-size: 16px;
  line-height: 22px;
  color: #8c8c8c;
  margin: 0;
}
</style>
`,
}
// The numbers must match the routes and the tab buttons above, which name Tab1Page to Tab3Page.
// This runs when the module loads, so `files` is complete before buildBlankApp can be called.
for (const n of [1, 2, 3]) {
  // `n` is filled in while the text is made, not by Vue: for 2 the file is src/views/Tab2Page.vue,
  // both titles read "Tab 2" and the container gets the name "Tab 2 page".
  files[`src/views/Tab${n}Page.vue`] = `<template>
  <ion-page>
    <ion-header>
      <ion-toolbar>
        <ion-title>Tab ${n}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content :fullscreen="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">Tab ${n}</ion-title>
        </ion-toolbar>
      </ion-header>

      <ExploreContainer name="Tab ${n} page" />
    </ion-content>
  </ion-page>
</template>

<script setup lang="ts">
import { IonPage, IonHeader, IonToolbar, IonTitle, IonContent } from '@ionic/vue'
import ExploreContainer from '@/components/ExploreContainer.vue'
</script>
`
}

/** Writes the app into `dir`, builds it with the stock settings and returns its dist folder. */
export async function buildBlankApp(dir, nodeModules) {
  for (const [path, text] of Object.entries(files)) {
    // Creates the app folder too, as index.html's parent is `dir` itself. With `recursive` a
    // folder that already exists, such as src/views for the second page, is no error.
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), text)
  }
  // The app's bare imports (vue, the kit, the icons) are resolved from its own folder, which has
  // no packages, so the link lends it the installed ones. `nodeModules` should be absolute, since
  // a relative target would count from the link's place. An existing link makes this throw, so
  // `dir` has to be fresh for each build.
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir')
  const outDir = join(dir, 'dist')
  // No config file is read, so all that differs from the defaults stands here. The `@` alias is
  // needed by the imports of the tab pages and of ExploreContainer, and the plugin by the .vue
  // files.
  await build({
    root: dir,
    configFile: false,
    logLevel: 'error',
    plugins: [vue()],
    resolve: { alias: { '@': join(dir, 'src') } },
    build: { outDir, emptyOutDir: true },
  })
  // The folder lies inside `dir` and goes when the caller deletes that, so serve it before
  // cleaning up.
  return outDir
}
