console.log('当前编译环境：pro');
