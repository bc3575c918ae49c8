// SPDX-License-Identifier: MIT
pragma solidity 0.8.37;

/// A company wallet: holds the registered capital; only the factory may close it.
contract TestCompanyWallet {
    address public boss;
    address public factory;

    constructor(address boss_) payable {
        boss = boss_;
        factory = msg.sender;
    }

    receive() external payable {}

    /// Pays the balance back to the boss.
    function close() external {
        require(msg.sender == factory, "not the factory");
        (bool sent, ) = payable(boss).call{value: address(this).balance}("");
        require(sent, "payout failed");
    }
}

/// The company factory: founds a company wallet whose boss is the sender, and drops it for that boss only.
contract TestCompanyFactory {
    mapping(address => address) public bossOf;

    event CompanyCreated(address indexed wallet, address indexed boss, string memo, uint256 capital);
    event CompanyDropped(address indexed wallet, address indexed boss);

    function createCompany(string calldata memo) external payable returns (address) {
        require(msg.value > 0, "no capital");
        TestCompanyWallet wallet = new TestCompanyWallet{value: msg.value}(msg.sender);
        bossOf[address(wallet)] = msg.sender;
        emit CompanyCreated(address(wallet), msg.sender, memo, msg.value);
        return address(wallet);
    }

    function dropCompany(address wallet) external {
        require(bossOf[wallet] != address(0), "no such company");
        require(bossOf[wallet] == msg.sender, "not the boss");
        delete bossOf[wallet];
        TestCompanyWallet(payable(wallet)).close();
        emit CompanyDropped(wallet, msg.sender);
    }
}
