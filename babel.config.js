module.exports = api => {
  const isProduction = api.env('production');
  // Jest runs CommonJS: code that loads on first use (import()) becomes a deferred require there,
  // as Metro and Vite make it a deferred module of their own.
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      ...(isProduction ? ['transform-remove-console'] : []),
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
