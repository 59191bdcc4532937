// What a start prints once the app answers: where it is, who can sign in, and where the SMS codes show.
import { DEMO_MEMBER_PHONE, DEMO_MERCHANT_PHONE, DEMO_TEAM_MEMBER_PHONE } from '../../server/seed/people.ts'
import { DEFAULT_DEMO_PASSWORD } from '../../server/settings.ts'

export function banner(url: string, env: NodeJS.ProcessEnv): string[] {
  // a password of one's own is never printed, only where it comes from
  const password = env.VELQ_DEMO_PASSWORD
    ? 'the one set in VELQ_DEMO_PASSWORD'
    : `${DEFAULT_DEMO_PASSWORD} (the VELQ_DEMO_PASSWORD setting's default)`
  return [
    '',
    `  Velquor: ${url}  (open it in a phone-sized window)`,
    '',
    `  Demo accounts, password ${password}:`,
    `    member       ${DEMO_MEMBER_PHONE}`,
    `    merchant     ${DEMO_MERCHANT_PHONE}`,
    `    team member  ${DEMO_TEAM_MEMBER_PHONE}`,
    '  SMS verification codes (registration, password reset) are printed here, as lines starting "[sms]".',
    '',
    '  Ctrl+C stops it.',
    '',
  ]
}

export function portTakenLine(port: number, command: string): string {
  const other = port === 4180 ? 4181 : 4180
  return `Port ${port} is already in use (is Velquor already running there?). Pick another: PORT=${other} ${command}, or ${command} -- --port ${other}`
}
