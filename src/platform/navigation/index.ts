// Navigation calls for pages: all return promises that reject with { errMsg } on failure.
import type { ComponentPublicInstance } from 'vue'
import { Navigator, type PageEntry, type PageLoader } from './navigator'
import { createBrowserHistory, type HistoryPort } from './history'

let navigator: Navigator | null = null

/** Creates the app's one page stack (start-up, or a test with its own history and pages). */
export function createNavigator(history: HistoryPort, loadPage: PageLoader): Navigator {
  navigator = new Navigator(history, loadPage)
  return navigator
}

export function createAppNavigator(loadPage: PageLoader): Navigator {
  return createNavigator(createBrowserHistory(), loadPage)
}

export function useNavigator(): Navigator {
  if (!navigator) throw new Error('navigator not started')
  return navigator
}

export const navigateTo = (o: { url: string }) => useNavigator().navigateTo(o)
export const redirectTo = (o: { url: string }) => useNavigator().redirectTo(o)
export const navigateBack = (o: { delta?: number } = {}) => useNavigator().navigateBack(o)
export const reLaunch = (o: { url: string }) => useNavigator().reLaunch(o)
export const switchTab = (o: { url: string }) => useNavigator().switchTab(o)

/** Whether the page at `url` is on top of the stack or being pushed; false before the stack exists. */
export function isOnTopOrOpening(url: string): boolean {
  return navigator ? navigator.isOnTopOrOpening(url) : false
}

/** Whether the top page is being shown again, right now (in its show hook), because the member went back from `url`. */
export function comingBackFrom(url: string): boolean {
  return navigator ? navigator.comingBackFrom(url) : false
}

/** The live pages, bottom first: a page may call a method of the page below it. */
export function getCurrentPages(): ComponentPublicInstance[] {
  return navigator ? navigator.getCurrentPages() : []
}

/** The page on top of the stack (none before the stack has started). */
export function topPage(): PageEntry | undefined {
  return navigator?.top
}

export { parseUrl, type NavError, type PageEntry } from './navigator'
