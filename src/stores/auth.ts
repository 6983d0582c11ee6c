import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Signed-in mark of this device. It never talks to the server: the logout request is the menu's. */
export const useAuthStore = defineStore('auth', () => {
  const signedIn = ref(false)

  function login() {
    signedIn.value = true
  }

  function logout() {
    signedIn.value = false
  }

  return { signedIn, login, logout }
})
