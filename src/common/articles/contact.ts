// The platform's business contact, a build-time setting shown on the about page.
import { settings } from '@/app/settings'

export const CONTACT_EMAIL = settings.contactEmail
