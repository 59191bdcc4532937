// The platform's business contact, a build-time setting shown on the about page.
const configured = String(import.meta.env.VITE_CONTACT_EMAIL ?? '').trim()

export const CONTACT_EMAIL = configured || 'service@velquor.com'
