import type { ScreenFiles } from './app/screens'

// Every screen's loader by its route, handed to the frame at the launch: the frame loads screens but imports none.
// The screens a start may show right after the start screen load through the first chunk's own loaders; the
// table of every other screen (some two hundred loaders, each with its files) is a chunk of its own that comes
// with the late parts, so it does not weigh on the first chunk.
export const screenFiles: ScreenFiles = {
  first: {
    'pages/login/newUser': () => import('./pages/login/newUser.vue'),
    'pages/login/login': () => import('./pages/login/login.vue'),
    'pages/index/index': () => import('./pages/index/index.vue'),
    'pages/error/error': () => import('./pages/error/error.vue'),
  },
  rest: () => import('./screenTable').then((m) => m.screenFiles),
}
