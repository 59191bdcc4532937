// What the app hands the phone layer at start-up (see installGlobals): its pages, tab bar, settings and picture gate.
import type { PlatformInstall } from '@/platform/install'
import { routes, tabBar } from './routes'
import { settings } from './settings'
import { safePicture } from './safePicture'

export const appPlatform: PlatformInstall = { routes, tabBar, settings, pictureGate: safePicture }
