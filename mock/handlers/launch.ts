/*
 * Answers three GET routes with fixed data, whatever the request's parameters or the signed-in
 * user.
 */
import { http } from 'msw'
import { api, ok } from '../reply'
import { adverts, homepageMenu, reviewFlag } from '../data/launch'

export const launchHandlers = [
  http.get(api('/cms/live/arraignedStatus'), () => ok(reviewFlag)),
  http.get(api('/ads/advertise'), () => ok(adverts)),
  http.get(api('/page/homepage-menu'), () => ok(homepageMenu)),
]
