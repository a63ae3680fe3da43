// The live ports of the picker's sends: the request layer (hearing of every outcome), the
// real-time channel, the object store and the clock.
import config from '@/config'
import { settle } from '@/composables/settle'
import socket from '@/utils/socket'
import type { SendPorts } from './targetSend'

export const livePorts = (): SendPorts => ({
  post: settle,
  deliver: (message) => socket.send(message),
  imgurl: config.imgUrl,
  now: () => Date.now(),
})
