// The style sheets' checks (`npx stylelint "src/**/*.css"`, a step of `npm test`). Colours and type
// sizes come from the theme's variables (src/shell/theme.css) and nowhere else.
/** @type {import('stylelint').Config} */
export default {
  extends: ['stylelint-config-standard'],
  plugins: ['./scripts/stylelint-kit-layer.mjs', './scripts/stylelint-theme-variables.mjs'],
  rules: {
    // The kit's sheets put their rules in @layer kit (a feature's class then always beats them);
    // no other sheet declares that layer. The kit's sheets kept out are listed below.
    'muli/kit-layer': true,
    // Variables the code sets while the app runs: the title bar's and status bar's heights, the
    // design scale units.
    'muli/theme-variable-known': [true, { setAtRunTime: ['--app-title-bar-height', '--cellar-status-bar', '--s', '--u'] }],
    'color-no-hex': true,
    'color-hex-length': 'long',
    'color-named': 'never',
    'declaration-property-value-disallowed-list': [
      { '/^font(-size)?$/': ['/^\\d/', '/\\s\\d+(\\.\\d+)?(px|pt|rem|em)\\b/'], '/^--.*font.*$/': ['/^\\d/'] },
      { message: 'A type size comes from a theme variable (var(--app-font-N))' },
    ],
    // CSS modules: :global/:local, composes, camelCase classes; plain sheets use kebab-case with BEM parts.
    'selector-pseudo-class-no-unknown': [true, { ignorePseudoClasses: ['global', 'local'] }],
    'property-no-unknown': [true, { ignoreProperties: ['composes'] }],
    'selector-class-pattern': [
      '^[a-z][a-zA-Z0-9]*$|^[a-z][a-z0-9]*((-|--|__)[a-z0-9]+)*$',
      { message: 'A class name is camelCase (kebab-case in a plain sheet)' },
    ],
    'keyframes-name-pattern': '^[a-z][a-zA-Z0-9]*$|^[a-z][a-z0-9]*(-[a-z0-9]+)*$',
    'custom-property-pattern': '^[a-z][a-zA-Z0-9]*(-[a-zA-Z0-9]+)*$',
    'value-keyword-case': ['lower', { camelCaseSvgKeywords: true, ignoreKeywords: ['/[A-Z]/'] }],
    // The phone's web views still want these prefixes.
    'property-no-vendor-prefix': [true, { ignoreProperties: ['user-select', '-webkit-user-select', 'appearance', '-webkit-appearance', 'mask-size', '-webkit-mask-size', 'mask-repeat', '-webkit-mask-repeat', 'mask-image', 'mask', 'mask-position', 'box-orient', 'line-clamp', 'text-size-adjust', 'backdrop-filter', 'tap-highlight-color'] }],
    'value-no-vendor-prefix': [true, { ignoreValues: ['box'] }],
    // word-break: break-word wraps a long word where overflow-wrap would not shrink the box: kept as written.
    'declaration-property-value-keyword-no-deprecated': [true, { ignoreKeywords: ['break-word'] }],
    'number-max-precision': 16,
    // The unit tests' jsdom reads flex-grow from its longhand only.
    'declaration-block-no-redundant-longhand-properties': [true, { ignoreShorthands: ['flex'] }],
    // env()'s fallback keeps its unit: a bare 0 would make a calc() around it invalid.
    'length-zero-no-unit': [true, { ignoreFunctions: ['env', 'calc'] }],
    // rgba() as the designs give it.
    'color-function-notation': null,
    'color-function-alias-notation': null,
    'alpha-value-notation': null,
  },
  overrides: [
    {
      files: ['src/shell/theme.css'],
      rules: { 'color-no-hex': null, 'declaration-property-value-disallowed-list': null },
    },
    // Kit sheets outside the kit layer, where moving them in could change what is drawn:
    {
      files: [
        // Their classes share an element with a caller's class (className, textClassName,
        // hintClassName) of equal specificity: in the layer, the caller's would win where the
        // kit's wins today by load order.
        'src/ui/AppText.module.css',
        'src/ui/AppTextField.module.css',
        'src/ui/NetworkImageView.module.css',
        'src/ui/search/SearchBox.module.css',
        'src/ui/SlideInSwitcher.css',
        'src/ui/banner/BannerCarousel.css',
        'src/ui/paging/PagedListView.css',
        // Their classes go onto the text field, whose unlayered defaults would then beat them.
        'src/ui/countdown/BalanceUseField.module.css',
        'src/ui/saleFields/SaleFields.module.css',
        'src/ui/steppers/QuantityStepper.module.css',
        'src/ui/textSheet/TextInputSheet.module.css',
        // Feature pages put its classes beside their own on one element.
        'src/ui/saleFields/SaleForm.module.css',
        // It overrides antd-mobile's image viewer, whose unlayered rules would win over a layered one.
        'src/ui/preview/preview.css',
        // The kit's demonstration pages: page sheets, whose classes must beat the kit's unlayered ones.
        'src/ui/kitDemo/KitDemoPage.module.css',
        'src/ui/kit2Demo/Kit2DemoPage.module.css',
      ],
      rules: { 'muli/kit-layer': null },
    },
  ],
};
