// `npm start`: the built app and the demo portal on one origin.

// Utilities
import { sampleAccounts } from './accounts.ts'
import { startPortal } from './server.ts'
import { existsSync } from 'node:fs'

const port = Number(process.env.PORT ?? 8080)
// The path is relative to the working directory, so the command has to run from the project
// folder. Checking before startPortal() ends the process before a port is opened.
if (!existsSync('dist/index.html')) {
  console.error(
    'No built app in dist/: run `npm start` (it builds first) or `npm run build -- --mode demo`.',
  )
  process.exit(1)
}

/**
 * Printing the codes here is what makes OTP sign-in usable without real SMS.
 */
const portal = await startPortal(port, { appDir: 'dist', printSms: (line) => console.log(line) })
console.log(`Tolbane App with the demo portal: ${portal.url}/`)
console.log('Sample sign-ins (user name / password):')
for (const account of sampleAccounts()) {
  const how = account.otpSignIn ? `, or OTP to ${account.details.phone}` : ''
  console.log(`  ${account.details.username} / ${account.password}${how}`)
}
console.log('One-time codes sent by SMS are printed here.')
