/*
 * Holds the sign-in tokens and the user record, with the tokens mirrored in the storage passed in.
 * Login goes through commitToken, which writes the tokens and then starts ObtainUserInfo; that
 * action fills userInfo once its reply arrives. Logout ends by clearing state and storage
 * together.
 */
import type { Module } from 'vuex'
import { passwordLogin, smsLogin, logout } from '@/api/auth'
import type { PasswordLoginBody, SmsLoginBody } from '@/api/auth.types'
import { getUserInfo } from '@/api/user'
import { SIGN_IN_ACCESS_TOKEN, SIGN_IN_REFRESH_TOKEN } from '@/config/storageKeys'
import { alreadyShown } from '@/http'
import type { Storage } from '@/platform/types'
import type { LoginToken, UserInfo, UserState } from '../types'

type Commit = (type: string, payload?: unknown) => void
type Dispatch = (type: string, payload?: unknown) => Promise<unknown>

/** SET_TOKEN, then the user reload that a mutation cannot start itself, not awaited. */
export function commitToken(commit: Commit, dispatch: Dispatch, token: LoginToken): void {
  commit('SET_TOKEN', token)
  // Runs after the commit, so the token is already in state and storage when the user request
  // starts. A reply without a token starts no request.
  if (token?.access_token) dispatch('ObtainUserInfo').catch(alreadyShown)
}

export type LoginPayload = { type: 0; data: PasswordLoginBody } | { type: 1; data: SmsLoginBody }

export function userModule(storage: Storage): Module<UserState, unknown> {
  return {
    state: () => ({
      accessToken: storage.getString(SIGN_IN_ACCESS_TOKEN),
      refreshToken: storage.getString(SIGN_IN_REFRESH_TOKEN),
      userInfo: {},
    }),
    mutations: {
      // Mutations cannot dispatch: commit through `setToken` below, which also reloads the user.
      SET_TOKEN(state, token: LoginToken) {
        // A missing token object or field is stored as "", which hasLogin reads as signed out.
        const value = token?.access_token ?? ''
        state.accessToken = value
        state.refreshToken = value
        storage.set(SIGN_IN_ACCESS_TOKEN, value)
        storage.set(SIGN_IN_REFRESH_TOKEN, value)
      },
      SET_USER_INFO(state, info: UserInfo) {
        // A null reply becomes {}, so readers can take fields off userInfo without a null check.
        state.userInfo = info ?? {}
      },
      CLEAR_LOGIN_INFO(state) {
        storage.remove(SIGN_IN_ACCESS_TOKEN)
        storage.remove(SIGN_IN_REFRESH_TOKEN)
        state.accessToken = ''
        state.refreshToken = ''
        state.userInfo = {}
      },
    },
    actions: {
      async Login({ commit, dispatch }, payload: LoginPayload) {
        const reply = payload.type === 0 ? await passwordLogin(payload.data) : await smsLogin(payload.data)
        commitToken(commit, dispatch, reply.data as LoginToken)
        return reply
      },
      async Logout({ commit }) {
        try {
          return await logout()
        } finally {
          // Runs when the server call fails too, so the local sign-in ends either way; the error
          // still reaches the caller.
          commit('CLEAR_LOGIN_INFO')
        }
      },
      async ObtainUserInfo({ commit }) {
        const reply = await getUserInfo()
        commit('SET_USER_INFO', reply.data)
        return reply.data
      },
    },
  }
}
