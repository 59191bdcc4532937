/*
 * Assembles the back-end around one seeded state, which the route modules share through a single
 * deps object. A request passes the body drain, the fault injection and the size limit before it
 * reaches a route; Hono runs handlers in the order they are registered, so these three must stay
 * ahead of the routes. Whatever a handler throws ends in the error handler and leaves as an
 * envelope. The state is returned beside the app, so a caller can inspect or change the data the
 * routes work on.
 */
import { Hono, type Context } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { registerControlRoutes } from './control/routes.ts'
import { faultMiddleware, type FaultBoard } from './control/faults.ts'
import type { Deps } from './http/deps.ts'
import { Refusal, send } from './http/envelope.ts'
import { unreadBodyDrain } from './http/unreadBody.ts'
import { registerAddressRoutes } from './routes/address.ts'
import { registerBillRoutes } from './routes/bill.ts'
import { registerCartRoutes } from './routes/cart.ts'
import { registerCollectionRoutes } from './routes/collection.ts'
import { MAX_UPLOAD_BYTES, registerCommonRoutes, UPLOAD_PATH } from './routes/common.ts'
import { registerComplaintRoutes } from './routes/complaint.ts'
import { registerDistributionRoutes } from './routes/distribution.ts'
import { registerGeocoderRoutes } from './routes/geocoder.ts'
import { registerGoodsRoutes } from './routes/goods.ts'
import { registerInvestRoutes } from './routes/invest.ts'
import { registerMerchantRoutes } from './routes/merchant.ts'
import { registerMessageRoutes } from './routes/message.ts'
import { registerOrderRoutes } from './routes/order.ts'
import { registerRefundRoutes } from './routes/refund.ts'
import { registerStaticRoutes } from './routes/static.ts'
import { registerTransferRoutes } from './routes/transfer.ts'
import { registerUserRoutes } from './routes/user.ts'
import { registerWithdrawRoutes } from './routes/withdraw.ts'
import { createSeedState } from './seed/index.ts'
import { demoPassword } from './settings.ts'
import type { State } from './store/state.ts'

export interface AppOptions {
  /** Mount the control API under /api/__control/ (browser tests only). */
  control: boolean
  log?: (line: string) => void
  demoPassword?: string
}

const JSON_BODY_LIMIT = 1024 * 1024

export function createApp(options: AppOptions): { app: Hono; state: State } {
  const log = options.log ?? ((line: string) => console.log(line))
  const password = options.demoPassword ?? demoPassword()
  const state = createSeedState({ demoPassword: password })
  const deps: Deps = { state, log, demoPassword: password }
  // The middleware and the control routes hold this same object. The routes swap its list, so the
  // middleware has to read it through the board on each request.
  const board: FaultBoard = { faults: [] }
  const app = new Hono()

  // Outermost on purpose: it acts after the inner handlers have answered, so it also sees bodies
  // left unread by an injected fault. Its limit equals the upload limit below.
  app.use('/api/*', unreadBodyDrain(MAX_UPLOAD_BYTES + 64 * 1024, log))
  app.use('*', faultMiddleware(board))
  const refuseTooLarge =
    (msg: string) =>
    (c: Context): Response => {
      // a body sent without a length is refused part-read: that connection cannot carry another request
      if (!c.req.header('content-length')) c.header('connection', 'close')
      return send(c, { code: 500, msg }, 413)
    }
  const tooLarge = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: refuseTooLarge('请求数据过大') })
  const uploadTooLarge = bodyLimit({
    maxSize: MAX_UPLOAD_BYTES + 64 * 1024,
    onError: refuseTooLarge('图片不能超过5M'),
  })
  // Only the exact upload path gets the larger allowance; other API requests stop at 1 MiB
  // (1,048,576 bytes).
  app.use('/api/*', (c, next) => (c.req.path === UPLOAD_PATH ? uploadTooLarge(c, next) : tooLarge(c, next)))

  for (const register of [
    registerCommonRoutes,
    registerUserRoutes,
    registerGoodsRoutes,
    registerMerchantRoutes,
    registerTransferRoutes,
    registerAddressRoutes,
    registerDistributionRoutes,
    registerWithdrawRoutes,
    registerOrderRoutes,
    registerRefundRoutes,
    registerInvestRoutes,
    registerBillRoutes,
    registerMessageRoutes,
    registerCartRoutes,
    registerCollectionRoutes,
    registerComplaintRoutes,
    registerGeocoderRoutes,
    registerStaticRoutes,
  ]) {
    register(app, deps)
  }
  if (options.control) registerControlRoutes(app, deps, board)

  app.notFound((c) => send(c, { code: 404, msg: '接口不存在' }, 404))
  // A refusal keeps HTTP 200 and carries its code in the body: refuse(text, 401) arrives as status
  // 200 with code 401. Other errors are logged with their stack, and the client gets a general
  // message.
  app.onError((err, c) => {
    if (err instanceof Refusal) return send(c, { code: err.code, msg: err.message })
    log(`[error] ${c.req.method} ${c.req.path}: ${err.stack ?? err.message}`)
    return send(c, { code: 500, msg: '服务器开小差了，请稍后再试' }, 500)
  })
  return { app, state }
}
