// The React hooks rules of the compiler's set, on for all of src/: `npx eslint -c eslint.hooks.config.js src/<folder>`.
import base from './eslint.config.js';
import reactHooks from 'eslint-plugin-react-hooks';

export default [...base, { files: ['src/**/*.{ts,tsx}'], rules: { ...reactHooks.configs['recommended-latest'].rules, 'react-hooks/exhaustive-deps': 'error' } }];
