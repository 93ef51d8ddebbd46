// Tests run in the users' time zone, however jest is started.
module.exports = () => {
  process.env.TZ = 'Asia/Shanghai';
};
