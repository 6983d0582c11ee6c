import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The member record exactly as the server sends it; the app reads `avatar` and `id`. */
export interface MemberInfo {
  id?: number | string
  avatar?: string | null
  [field: string]: unknown
}

export const useMemberStore = defineStore('member', () => {
  const memberInfo = ref<MemberInfo | null>(null)

  function setMemberInfo(info: MemberInfo) {
    memberInfo.value = info
  }

  return { memberInfo, setMemberInfo }
})
