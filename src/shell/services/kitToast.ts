// The kit's toast controller, in a module of its own so that the kit's toast is fetched with
// the first toast instead of the first script.
export { toastController } from '@ionic/vue'
