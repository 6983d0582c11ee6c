// A start-up layer (see main.ts): importing it evaluates the kit's runtime and its Vue binding.
export { IonicVue } from '@ionic/vue'
