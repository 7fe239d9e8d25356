console.log('TELVO');
