// The sign-in pages' large buttons share one gradient.
export const BUTTON_GRADIENT = 'linear-gradient(to right, #FF6A53, #FF2237)'
