// Date texts are local time; every test run sees the same zone.
process.env.TZ = 'Asia/Shanghai';
