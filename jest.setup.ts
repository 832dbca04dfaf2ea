// Every test reads dates in India's time zone, as the app's users do.
process.env.TZ = 'Asia/Kolkata';
