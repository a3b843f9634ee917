// Every test file gets its own documents directory, so archives never leak between files.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

process.env.TROVELLA_LOCALE ??= 'en-US';
process.env.TROVELLA_HOME = fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-test-'));
