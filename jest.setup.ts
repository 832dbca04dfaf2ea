// The jest configs start every worker in India's time zone; fail loudly if a run bypasses them.
if (process.env.TZ !== 'Asia/Kolkata') {
  throw new Error('Run jest through its config: TZ must be Asia/Kolkata');
}
