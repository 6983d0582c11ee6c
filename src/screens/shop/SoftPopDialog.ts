// A small centred kit modal that pops in softly and cannot be dismissed by a tap beside it
// or the back gesture. It defines the kit's modal element from this screen's own chunk:
// the kit's Vue wrapper lives in the first-load bundle and would take the modal with it.
import { defineCustomElement } from '@ionic/core/components/ion-modal.js'
import { defineComponent, h, onMounted, ref } from 'vue'
import { modalSoftPopAnimation, modalSoftPopLeaveAnimation } from '@/components/modalAnimations'

export default defineComponent({
  name: 'SoftPopDialog',
  props: {
    isOpen: { type: Boolean, default: false },
  },
  emits: {
    /** The modal has left the screen, for whatever reason. */
    dismissed: () => true,
  },
  setup(props, { slots, emit }) {
    defineCustomElement()
    const modal = ref<HTMLElement>()
    // Content stays rendered while the leave animation plays.
    const presented = ref(false)

    onMounted(() => {
      modal.value?.addEventListener('ionModalWillPresent', () => (presented.value = true))
      modal.value?.addEventListener('ionModalDidDismiss', () => {
        presented.value = false
        emit('dismissed')
      })
    })

    return () =>
      h(
        'ion-modal',
        {
          ref: modal,
          isOpen: props.isOpen,
          backdropDismiss: false,
          enterAnimation: modalSoftPopAnimation,
          leaveAnimation: modalSoftPopLeaveAnimation,
        },
        props.isOpen || presented.value ? [h('div', { class: 'ion-delegate-host' }, slots.default?.())] : undefined,
      )
  },
})
